// The navigator controller's store: one new frozen stack per change of the route stack, and none when nothing changed.
import { describe, expect, it } from 'vitest';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import { createNavigatorController, type NavigatorController } from './navigator-controller';
import type { NavigatorObserver } from './navigator-observer';
import { modalRoute, type RouteTable } from './route';
import type { RouteEntry } from './route-entry';

const routes: RouteTable = new Map([
  ['/splash', () => null],
  ['/station', () => null],
]);

function setUp() {
  const told: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route) => told.push(`push ${route.name}`),
    didPop: (route) => told.push(`pop ${route.name}`),
    didRemove: (route) => told.push(`remove ${route.name}`),
  };
  const navigator = createNavigatorController({
    routes,
    initialRoute: '/splash',
    observers: [observer],
    // Moves never arrive: these tests look at the stack, not at the history.
    history: new MemoryAppHistory({ schedule: () => {} }),
  });
  navigator.attach();
  return { navigator, told };
}

function topEntry(navigator: NavigatorController): RouteEntry {
  return navigator.store.getState().entries.at(-1) as RouteEntry;
}

describe('createNavigatorController', () => {
  it('publishes one new frozen stack per push, pop, removal and replacement', () => {
    const { navigator } = setUp();
    const published: (readonly RouteEntry[])[] = [];
    navigator.store.subscribe((state) => {
      expect(Object.isFrozen(state)).toBe(true);
      expect(Object.isFrozen(state.entries)).toBe(true);
      published.push(state.entries);
    });

    void navigator.pushNamed('/station');
    const station = topEntry(navigator);
    void navigator.push(modalRoute({ build: () => null }));
    navigator.finishEntry(station, undefined);
    navigator.pop();
    void navigator.pushNamed('/station');
    void navigator.pushNamedAndRemoveAll('/station');

    expect(published.map((entries) => entries.map((entry) => entry.route.name ?? 'modal'))).toEqual([
      ['/splash', '/station'],
      ['/splash', '/station', 'modal'],
      ['/splash', 'modal'],
      ['/splash'],
      ['/splash', '/station'],
      ['/station'],
    ]);
  });

  it.each<[string, (navigator: NavigatorController) => () => void]>([
    [
      'a second close of a closed modal',
      (navigator) => {
        void navigator.push(modalRoute({ build: () => null }));
        const modal = topEntry(navigator);
        navigator.finishEntry(modal, 'first');
        return () => navigator.finishEntry(modal, 'second');
      },
    ],
    [
      'a close of the only route',
      (navigator) => {
        const only = topEntry(navigator);
        return () => navigator.finishEntry(only, undefined);
      },
    ],
    ['a back action on the only unguarded page', (navigator) => () => expect(navigator.maybePop()).toBe(false)],
    ['a new route table and observer list', (navigator) => () => navigator.configure(new Map(routes), [])],
  ])('%s publishes nothing and tells no observer', (_, arrange) => {
    const { navigator, told } = setUp();
    const action = arrange(navigator);
    const before = navigator.store.getState();
    const toldBefore = [...told];
    let published = 0;
    navigator.store.subscribe(() => published++);

    action();

    expect(published).toBe(0);
    expect(navigator.store.getState()).toBe(before);
    expect(told).toEqual(toldBefore);
  });
});
