// The navigator's route stack outside React: pushes and pops, observers, back actions and the history tie.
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

export class NavigatorController implements NavigatorHandle {
  private routes: RouteTable;
  private observers: readonly NavigatorObserver[];
  private entries: readonly RouteEntry[];
  private readonly listeners = new Set<() => void>();
  private readonly historySync: HistorySync;
  /** Back holds above every route; they take a back action before any route does. */
  private readonly overlayGuards = new BackGuardRegistry(() => this.historySync.sync());
  private initialPushReported = false;

  constructor(options: NavigatorControllerOptions) {
    this.routes = options.routes;
    this.observers = options.observers;
    this.entries = [this.newEntry(namedPageRoute(this.routes, options.initialRoute))];
    this.historySync = new HistorySync(options.history, {
      wantedDepth: () => this.wantedHistoryDepth(),
      onUserBack: (steps) => this.onUserBack(steps),
    });
  }

  /** Takes the latest route table and observers of the component. */
  configure(routes: RouteTable, observers: readonly NavigatorObserver[]): void {
    this.routes = routes;
    this.observers = observers;
  }

  /** Reports the initial route and ties the stack to the history; returns the undo. */
  attach(): () => void {
    if (!this.initialPushReported) {
      this.initialPushReported = true;
      const first = this.entries[0];
      if (first) this.notify('didPush', first.route, undefined);
    }
    return this.historySync.attach();
  }

  // For useSyncExternalStore: arrow functions keep `this`.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly RouteEntry[] => this.entries;

  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.push(namedPageRoute(this.routes, name, args));
  }

  push(route: Route): Promise<unknown> {
    if (this.entries.some((entry) => entry.route === route)) throw new Error('This route is already on the stack');
    const previous = this.top;
    const entry = this.newEntry(route);
    this.setEntries([...this.entries, entry]);
    this.notify('didPush', route, previous.route);
    return entry.result;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) throw new Error('Cannot pop the last route of the navigator');
    this.popTop(result);
  }

  pushNamedAndRemoveAll(name: string, args?: unknown): Promise<unknown> {
    const route = namedPageRoute(this.routes, name, args);
    const removed = this.entries;
    const entry = this.newEntry(route);
    this.setEntries([entry]);
    this.notify('didPush', route, removed.at(-1)?.route);
    for (let index = removed.length - 1; index >= 0; index--) {
      const gone = removed[index] as RouteEntry;
      gone.finish(undefined);
      this.notify('didRemove', gone.route, removed[index - 1]?.route);
    }
    return entry.result;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  holdBack(onBack: () => void): () => void {
    return this.overlayGuards.add(onBack);
  }

  maybePop(result?: unknown): boolean {
    if (this.overlayGuards.consume()) return true;
    const top = this.top;
    if (!top.route.isPage) {
      this.popTop(result);
      return true;
    }
    if (top.guards.consume()) return true;
    if (!this.canPop()) return false;
    this.popTop(result);
    return true;
  }

  /** Closes `entry` with `result` wherever it is; nothing when it is already gone (a second close). */
  finishEntry(entry: RouteEntry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    if (index === this.entries.length - 1) {
      if (this.canPop()) this.popTop(result);
      return;
    }
    const below = this.entries[index - 1];
    this.setEntries(this.entries.filter((candidate) => candidate !== entry));
    entry.finish(result);
    this.notify('didRemove', entry.route, below?.route);
  }

  private get top(): RouteEntry {
    return this.entries.at(-1) as RouteEntry;
  }

  private popTop(result: unknown): void {
    const popped = this.top;
    this.setEntries(this.entries.slice(0, -1));
    popped.finish(result);
    this.notify('didPop', popped.route, this.top.route);
  }

  private onUserBack(steps: number): void {
    for (let step = 0; step < steps; step++) {
      if (!this.maybePop()) return;
    }
  }

  /** One entry per route below the top, plus one per armed back guard of a top page, plus one per back hold. */
  private wantedHistoryDepth(): number {
    const top = this.top;
    return this.entries.length - 1 + (top.route.isPage ? top.guards.armedCount : 0) + this.overlayGuards.armedCount;
  }

  private newEntry(route: Route): RouteEntry {
    return new RouteEntry(route, (entry) => {
      if (entry === this.top) this.historySync.sync();
    });
  }

  private setEntries(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    this.historySync.sync();
    for (const listener of [...this.listeners]) listener();
  }

  private notify(event: keyof NavigatorObserver, route: Route, previous: Route | undefined): void {
    for (const observer of this.observers) observer[event]?.(route, previous);
  }
}
