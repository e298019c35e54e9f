// Route stack, observers, covered pages, page storage and the history tie of the Navigator.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, Suspense, startTransition, use, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppHistory } from '../../platform/history/browser-app-history';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import { Navigator } from './navigator';
import { createNavigatorKey, type NavigatorHandle } from './navigator-handle';
import type { NavigatorObserver, ObservedRoute } from './navigator-observer';
import { modalRoute, pageRoute, type RouteTable } from './route';
import { useCanPop, useIsCurrentRoute } from './route-scope';
import { useBackGuard } from './use-back-guard';
import { usePageStorage } from './use-page-storage';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function StoredCounter() {
  const storage = usePageStorage();
  const [count, setCount] = useState(() => storage.read<number>('dashboard') ?? 0);
  return (
    <button
      type="button"
      onClick={() => {
        storage.write('dashboard', count + 1);
        setCount(count + 1);
      }}
    >
      stored {count}
    </button>
  );
}

function Rebuildable({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setGeneration(generation + 1)}>
        rebuild
      </button>
      <div key={generation}>{children}</div>
    </>
  );
}

function SlowPage({ readiness }: { readiness: Promise<void> }) {
  use(readiness);
  return <p>slow page</p>;
}

function RouteFacts({ name }: { name: string }) {
  return (
    <p>
      {name}: current {String(useIsCurrentRoute())}, can pop {String(useCanPop())}
    </p>
  );
}

function SearchScreen({ onGuard }: { onGuard: () => void }) {
  const [open, setOpen] = useState(false);
  useBackGuard(open, () => {
    onGuard();
    setOpen(false);
  });
  return (
    <button type="button" onClick={() => setOpen(true)}>
      search {open ? 'open' : 'closed'}
    </button>
  );
}

const guardCalls = vi.fn();

const routes: RouteTable = new Map([
  ['/splash', () => <RouteFacts name="splash" />],
  ['/dashboard', () => <Counter label="dashboard" />],
  ['/station', () => <RouteFacts name="station" />],
  [
    '/stored',
    () => (
      <Rebuildable>
        <StoredCounter />
      </Rebuildable>
    ),
  ],
  ['/search', () => <SearchScreen onGuard={guardCalls} />],
]);

function describeRoute(route: ObservedRoute | undefined): string {
  if (!route) return '-';
  return `${route.name ?? 'anonymous'}(${route.isPage ? 'page' : 'modal'})`;
}

function recordingObserver(tag: string, log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`${tag} push ${describeRoute(route)} over ${describeRoute(previous)}`),
    didPop: (route, previous) => log.push(`${tag} pop ${describeRoute(route)} to ${describeRoute(previous)}`),
    didRemove: (route, previous) => log.push(`${tag} remove ${describeRoute(route)} above ${describeRoute(previous)}`),
  };
}

let history: MemoryAppHistory;
let exits: number;

function mount(observers: NavigatorObserver[] = []): NavigatorHandle {
  const key = createNavigatorKey();
  render(
    <Navigator routes={routes} initialRoute="/splash" observers={observers} navigatorKey={key} history={history} />,
  );
  if (!key.current) throw new Error('navigator key not set');
  return key.current;
}

/** Lets pending history moves arrive. */
async function settle(): Promise<void> {
  await act(() => vi.runAllTimersAsync());
}

async function userBack(): Promise<void> {
  history.back();
  await settle();
}

function topLayerName(): string | null {
  const layers = document.querySelectorAll('[data-route-layer]');
  return layers[layers.length - 1]?.getAttribute('data-route-name') ?? null;
}

beforeEach(() => {
  vi.useFakeTimers();
  exits = 0;
  history = new MemoryAppHistory({ onExit: () => exits++ });
  guardCalls.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('reports push, pop and pushNamedAndRemoveAll to every observer in list order', async () => {
    const log: string[] = [];
    const navigator = mount([recordingObserver('A', log), recordingObserver('B', log)]);
    await settle();

    let stationResult: Promise<unknown> | undefined;
    act(() => {
      stationResult = navigator.pushNamed('/station', { id: 7 });
      void navigator.push(modalRoute({ build: () => <p>sheet</p> }));
      navigator.pop();
      navigator.pop('picked');
    });
    await expect(stationResult).resolves.toBe('picked');

    let webPageResult: Promise<unknown> | undefined;
    act(() => {
      webPageResult = navigator.push(pageRoute(() => <p>web page</p>));
      void navigator.pushNamedAndRemoveAll('/dashboard');
    });
    await expect(webPageResult).resolves.toBeUndefined();

    expect(log).toEqual([
      'A push /splash(page) over -',
      'B push /splash(page) over -',
      'A push /station(page) over /splash(page)',
      'B push /station(page) over /splash(page)',
      'A push anonymous(modal) over /station(page)',
      'B push anonymous(modal) over /station(page)',
      'A pop anonymous(modal) to /station(page)',
      'B pop anonymous(modal) to /station(page)',
      'A pop /station(page) to /splash(page)',
      'B pop /station(page) to /splash(page)',
      'A push anonymous(page) over /splash(page)',
      'B push anonymous(page) over /splash(page)',
      'A push /dashboard(page) over anonymous(page)',
      'B push /dashboard(page) over anonymous(page)',
      'A remove anonymous(page) above /splash(page)',
      'B remove anonymous(page) above /splash(page)',
      'A remove /splash(page) above -',
      'B remove /splash(page) above -',
    ]);
    expect(navigator.canPop()).toBe(false);
  });

  it('keeps a covered page mounted with its state, hidden and inert, and shows it again on pop', async () => {
    const navigator = mount();
    act(() => void navigator.pushNamed('/dashboard'));
    const dashboard = screen.getByRole('button', { name: 'dashboard 0' });
    fireEvent.click(dashboard);
    fireEvent.click(dashboard);

    act(() => void navigator.pushNamed('/station'));
    expect(screen.getByText('station: current true, can pop true')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /dashboard/ })).toBeNull();
    const layer = dashboard.closest('[data-route-layer]') as HTMLElement;
    expect(layer.isConnected).toBe(true);
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.style.visibility).toBe('hidden');
    expect(layer.style.display).not.toBe('none');

    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'dashboard 2' })).toBe(dashboard);
    expect(layer.hasAttribute('inert')).toBe(false);
    const splash = screen.getByText('splash: current false, can pop false');
    expect(splash.closest('[data-route-layer]')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('keeps page storage across rebuilds and covering, and drops it with its route', () => {
    const navigator = mount();
    act(() => void navigator.pushNamed('/stored'));
    fireEvent.click(screen.getByRole('button', { name: 'stored 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'stored 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(screen.getByRole('button', { name: 'stored 2' })).toBeTruthy();

    act(() => void navigator.pushNamed('/station'));
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(screen.getByRole('button', { name: 'stored 2' })).toBeTruthy();

    act(() => navigator.pop());
    act(() => void navigator.pushNamed('/stored'));
    expect(screen.getByRole('button', { name: 'stored 0' })).toBeTruthy();
  });

  it('throws an error naming an unknown route', () => {
    const navigator = mount();
    expect(() => navigator.pushNamed('/radio_missing')).toThrow('/radio_missing');
    expect(() => navigator.pushNamedAndRemoveAll('/radio_missing')).toThrow('/radio_missing');
    expect(topLayerName()).toBe('/splash');
  });

  it('refuses to pop the last route', () => {
    const navigator = mount();
    expect(() => navigator.pop()).toThrow();
    expect(navigator.maybePop()).toBe(false);
  });
});

describe('Navigator and the session history', () => {
  it('adds one entry per push, follows programmatic pops and fast sequences', async () => {
    const navigator = mount();
    await settle();
    expect(history.entries).toHaveLength(1);

    act(() => {
      void navigator.pushNamed('/dashboard');
      void navigator.pushNamed('/station');
    });
    expect(history.index).toBe(2);

    act(() => {
      navigator.pop();
      void navigator.pushNamed('/stored');
      navigator.pop();
      navigator.pop();
      void navigator.pushNamed('/station');
    });
    await settle();
    expect(topLayerName()).toBe('/station');
    expect(history.index).toBe(1);

    await userBack();
    expect(topLayerName()).toBe('/splash');
    expect(history.index).toBe(0);
    expect(exits).toBe(0);
    await userBack();
    expect(exits).toBe(1);
  });

  it('pops a modal first on a back action, then the page below', async () => {
    const log: string[] = [];
    const navigator = mount([recordingObserver('A', log)]);
    let sheet: Promise<unknown> | undefined;
    act(() => {
      void navigator.pushNamed('/dashboard');
      sheet = navigator.push(modalRoute({ build: () => <p>sheet</p>, barrierDismissible: false }));
    });
    await settle();

    await userBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(topLayerName()).toBe('/dashboard');

    await userBack();
    expect(topLayerName()).toBe('/splash');
    expect(log.slice(-2)).toEqual([
      'A pop anonymous(modal) to /dashboard(page)',
      'A pop /dashboard(page) to /splash(page)',
    ]);
    expect(history.index).toBe(0);
  });

  it('leaves the app on the back action after pushNamedAndRemoveAll', async () => {
    const navigator = mount();
    act(() => {
      void navigator.pushNamed('/station');
      void navigator.pushNamed('/stored');
    });
    await settle();
    act(() => void navigator.pushNamedAndRemoveAll('/dashboard'));
    await settle();
    expect(history.index).toBe(0);
    expect(document.querySelectorAll('[data-route-layer]')).toHaveLength(1);

    await userBack();
    expect(exits).toBe(1);
    expect(topLayerName()).toBe('/dashboard');
  });

  it('undoes a forward move onto an entry of a popped route', async () => {
    const navigator = mount();
    act(() => void navigator.pushNamed('/station'));
    await userBack();
    history.forward();
    await settle();
    expect(topLayerName()).toBe('/splash');
    expect(history.index).toBe(0);

    act(() => void navigator.pushNamed('/dashboard'));
    await userBack();
    expect(topLayerName()).toBe('/splash');
    await userBack();
    expect(exits).toBe(1);
  });

  it('lets an active back guard of the top page consume the back action, also on the only page', async () => {
    const navigator = mount();
    act(() => void navigator.pushNamedAndRemoveAll('/search'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'search closed' }));
    await settle();

    await userBack();
    expect(guardCalls).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'search closed' })).toBeTruthy();
    expect(exits).toBe(0);

    await userBack();
    expect(exits).toBe(1);
    expect(guardCalls).toHaveBeenCalledTimes(1);
  });

  it('closes a modal before a guarded page consumes the back action, then pops the page', async () => {
    const navigator = mount();
    act(() => void navigator.pushNamed('/search'));
    fireEvent.click(screen.getByRole('button', { name: 'search closed' }));
    act(() => void navigator.push(modalRoute({ build: () => <p>sheet</p> })));
    await settle();

    await userBack();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(guardCalls).not.toHaveBeenCalled();

    await userBack();
    expect(guardCalls).toHaveBeenCalledTimes(1);
    expect(topLayerName()).toBe('/search');

    await userBack();
    expect(topLayerName()).toBe('/splash');
    expect(history.index).toBe(0);
  });

  it("maybePop lets the guard consume it and gives the guard's history entry back", async () => {
    const navigator = mount();
    act(() => void navigator.pushNamed('/search'));
    fireEvent.click(screen.getByRole('button', { name: 'search closed' }));
    await settle();
    expect(history.index).toBe(2);

    expect(navigator.maybePop()).toBe(true);
    await settle();
    expect(guardCalls).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(1);
  });
});

describe('Navigator back holds', () => {
  it.each([
    ['on the only page', [] as string[]],
    ['on a deeper page, with a modal on top', ['/dashboard', '/station']],
  ])('a back hold takes the back action before any route, %s, and the app stays', async (_, pushed) => {
    const navigator = mount();
    act(() => void navigator.pushNamedAndRemoveAll('/search'));
    for (const name of pushed) act(() => void navigator.pushNamed(name));
    const withModal = pushed.length > 0;
    if (withModal) act(() => void navigator.push(modalRoute({ build: () => <p>sheet</p> })));
    await settle();
    const layersBefore = document.querySelectorAll('[data-route-layer]').length;
    const onBack = vi.fn();
    let release: () => void = () => {};
    act(() => {
      release = navigator.holdBack(onBack);
    });
    await settle();

    await userBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(exits).toBe(0);
    expect(document.querySelectorAll('[data-route-layer]')).toHaveLength(layersBefore);
    if (withModal) expect(screen.getByText('sheet')).toBeTruthy();

    // Spent: the next back goes to the routes again.
    act(() => release());
    await userBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    if (withModal) expect(screen.queryByText('sheet')).toBeNull();
    else expect(exits).toBe(1);
  });

  it('gives its history entry back when released unused, so one back still pops one page', async () => {
    const navigator = mount();
    act(() => void navigator.pushNamed('/station'));
    await settle();
    let release: () => void = () => {};
    act(() => {
      release = navigator.holdBack(() => {});
    });
    await settle();
    expect(history.index).toBe(2);
    act(() => release());
    await settle();
    expect(history.index).toBe(1);
    await userBack();
    expect(topLayerName()).toBe('/splash');
    expect(exits).toBe(0);
  });
});

describe('Navigator in a transition', () => {
  it('keeps the current page on screen while a page pushed in a transition is still getting ready', async () => {
    let ready!: () => void;
    const readiness = new Promise<void>((resolve) => {
      ready = resolve;
    });
    const key = createNavigatorKey();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Navigator
          routes={new Map([...routes, ['/slow', () => <SlowPage readiness={readiness} />]])}
          initialRoute="/splash"
          navigatorKey={key}
          history={history}
        />
      </Suspense>,
    );
    const navigator = key.current as NavigatorHandle;

    await act(async () => startTransition(() => void navigator.pushNamedAndRemoveAll('/slow')));
    expect(screen.getByText('splash: current true, can pop false')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();

    await act(async () => ready());
    expect(screen.getByText('slow page')).toBeTruthy();
    expect(screen.queryByText(/splash:/)).toBeNull();
  });
});

describe('Navigator over the browser history', () => {
  it('pops on the browser back action and steps the history back on a programmatic pop', async () => {
    const key = createNavigatorKey();
    render(<Navigator routes={routes} initialRoute="/splash" navigatorKey={key} history={new BrowserAppHistory()} />);
    const navigator = key.current as NavigatorHandle;
    await settle();
    const firstLength = window.history.length;

    act(() => {
      void navigator.pushNamed('/dashboard');
      void navigator.pushNamed('/station');
    });
    expect(window.history.length).toBe(firstLength + 2);
    act(() => window.history.back());
    await settle();
    expect(topLayerName()).toBe('/dashboard');

    act(() => navigator.pop());
    await settle();
    expect(topLayerName()).toBe('/splash');
    act(() => void navigator.pushNamed('/station'));
    act(() => window.history.back());
    await settle();
    expect(topLayerName()).toBe('/splash');
  });
});
