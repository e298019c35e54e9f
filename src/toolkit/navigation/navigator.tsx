// The navigator component: a stack of routes from a route table, tied to the session history.
import { useEffect, useLayoutEffect, useState } from 'react';
import type { AppHistory } from '../../platform/history/app-history';
import { BrowserAppHistory } from '../../platform/history/browser-app-history';
import { NavigatorContext } from './navigator-context';
import { createNavigatorController, type NavigatorController } from './navigator-controller';
import type { NavigatorKey } from './navigator-handle';
import type { NavigatorObserver } from './navigator-observer';
import type { RouteTable } from './route';
import type { RouteEntry } from './route-entry';
import { RouteLayer } from './route-layer';

export interface NavigatorProps {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  /** Told of every change, in this order. */
  readonly observers?: readonly NavigatorObserver[];
  /** Set to this navigator while it is mounted. */
  readonly navigatorKey?: NavigatorKey;
  /** The session history to keep in step with; the browser's when absent. The first one given is kept. */
  readonly history?: AppHistory;
}

const noObservers: readonly NavigatorObserver[] = [];

export function Navigator({ routes, initialRoute, observers = noObservers, navigatorKey, history }: NavigatorProps) {
  const [controller] = useState(() =>
    createNavigatorController({ routes, initialRoute, observers, history: history ?? new BrowserAppHistory() }),
  );
  useLayoutEffect(() => controller.configure(routes, observers), [controller, routes, observers]);
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = controller;
    return () => {
      if (navigatorKey.current === controller) navigatorKey.current = null;
    };
  }, [controller, navigatorKey]);
  useEffect(() => controller.attach(), [controller]);

  const entries = useEntries(controller);
  const topPageIndex = entries.findLastIndex((entry) => entry.route.isPage);
  return (
    <NavigatorContext value={controller}>
      <div data-navigator="" style={{ isolation: 'isolate' }}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            controller={controller}
            entry={entry}
            index={index}
            isCurrent={index === entries.length - 1}
            isVisible={index >= topPageIndex}
          />
        ))}
      </div>
    </NavigatorContext>
  );
}

/**
 * The stack as React state rather than an external-store read: a change made inside a transition then renders as
 * one, in slices, instead of always in one blocking pass.
 */
function useEntries(controller: NavigatorController): readonly RouteEntry[] {
  const [entries, setEntries] = useState(() => controller.store.getState().entries);
  useLayoutEffect(() => {
    const follow = (): void => setEntries(controller.store.getState().entries);
    // A change between this render and the subscription is not lost.
    follow();
    return controller.store.subscribe(follow);
  }, [controller]);
  return entries;
}
