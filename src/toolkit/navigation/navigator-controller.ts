// The navigator's route stack outside React: pushes and pops, observers, back actions and the history tie.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AppHistory } from '../../platform/history/app-history';
import { BackGuardRegistry } from './back-guard-registry';
import { HistorySync } from './history-sync';
import type { NavigatorHandle } from './navigator-handle';
import type { NavigatorObserver } from './navigator-observer';
import { namedPageRoute, type Route, type RouteTable } from './route';
import { RouteEntry } from './route-entry';

export interface NavigatorControllerOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
  readonly history: AppHistory;
}

interface NavigatorState {
  /** The route stack, bottom first; the last one is the top. */
  readonly entries: readonly RouteEntry[];
}

export interface NavigatorController extends NavigatorHandle {
  readonly store: StoreApi<NavigatorState>;
  /** Takes the latest route table and observers of the component. */
  configure(routes: RouteTable, observers: readonly NavigatorObserver[]): void;
  /** Reports the initial route and ties the stack to the history; returns the undo. */
  attach(): () => void;
  /** Closes `entry` with `result` wherever it is; nothing when it is already gone (a second close). */
  finishEntry(entry: RouteEntry, result: unknown): void;
}

export function createNavigatorController(options: NavigatorControllerOptions): NavigatorController {
  let routes = options.routes;
  let observers = options.observers;
  let initialPushReported = false;

  const historySync = new HistorySync(options.history, {
    wantedDepth: () => wantedHistoryDepth(),
    onUserBack: (steps) => {
      for (let step = 0; step < steps; step++) {
        if (!maybePop()) return;
      }
    },
  });
  /** Back holds above every route; they take a back action before any route does. */
  const overlayGuards = new BackGuardRegistry(() => historySync.sync());
  const store = createStore<NavigatorState>(() => stateOf([newEntry(namedPageRoute(routes, options.initialRoute))]));
  // Subscribed first, so the history has followed each change of the stack before any reader hears of it.
  store.subscribe(() => historySync.sync());

  function entries(): readonly RouteEntry[] {
    return store.getState().entries;
  }

  function top(): RouteEntry {
    return entries().at(-1) as RouteEntry;
  }

  function setEntries(next: readonly RouteEntry[]): void {
    store.setState(stateOf(next), true);
  }

  function newEntry(route: Route): RouteEntry {
    return new RouteEntry(route, (entry) => {
      if (entry === top()) historySync.sync();
    });
  }

  /** One entry per route below the top, plus one per armed back guard of a top page, plus one per back hold. */
  function wantedHistoryDepth(): number {
    const current = top();
    return entries().length - 1 + (current.route.isPage ? current.guards.armedCount : 0) + overlayGuards.armedCount;
  }

  function notify(event: keyof NavigatorObserver, route: Route, previous: Route | undefined): void {
    for (const observer of observers) observer[event]?.(route, previous);
  }

  function canPop(): boolean {
    return entries().length > 1;
  }

  function popTop(result: unknown): void {
    const popped = top();
    setEntries(entries().slice(0, -1));
    popped.finish(result);
    notify('didPop', popped.route, top().route);
  }

  function push(route: Route): Promise<unknown> {
    if (entries().some((entry) => entry.route === route)) throw new Error('This route is already on the stack');
    const previous = top();
    const entry = newEntry(route);
    setEntries([...entries(), entry]);
    notify('didPush', route, previous.route);
    return entry.result;
  }

  function maybePop(result?: unknown): boolean {
    if (overlayGuards.consume()) return true;
    const current = top();
    if (!current.route.isPage) {
      popTop(result);
      return true;
    }
    if (current.guards.consume()) return true;
    if (!canPop()) return false;
    popTop(result);
    return true;
  }

  return {
    store,
    configure(nextRoutes, nextObservers) {
      routes = nextRoutes;
      observers = nextObservers;
    },
    attach() {
      if (!initialPushReported) {
        initialPushReported = true;
        const first = entries()[0];
        if (first) notify('didPush', first.route, undefined);
      }
      return historySync.attach();
    },
    pushNamed(name, args) {
      return push(namedPageRoute(routes, name, args));
    },
    push,
    pop(result) {
      if (!canPop()) throw new Error('Cannot pop the last route of the navigator');
      popTop(result);
    },
    pushNamedAndRemoveAll(name, args) {
      const route = namedPageRoute(routes, name, args);
      const removed = entries();
      const entry = newEntry(route);
      setEntries([entry]);
      notify('didPush', route, removed.at(-1)?.route);
      for (let index = removed.length - 1; index >= 0; index--) {
        const gone = removed[index] as RouteEntry;
        gone.finish(undefined);
        notify('didRemove', gone.route, removed[index - 1]?.route);
      }
      return entry.result;
    },
    canPop,
    holdBack(onBack) {
      return overlayGuards.add(onBack);
    },
    maybePop,
    finishEntry(entry, result) {
      const stack = entries();
      const index = stack.indexOf(entry);
      if (index < 0) return;
      if (index === stack.length - 1) {
        if (canPop()) popTop(result);
        return;
      }
      const below = stack[index - 1];
      setEntries(stack.filter((candidate) => candidate !== entry));
      entry.finish(result);
      notify('didRemove', entry.route, below?.route);
    },
  };
}

function stateOf(entries: readonly RouteEntry[]): NavigatorState {
  return Object.freeze({ entries: Object.freeze(entries) });
}
