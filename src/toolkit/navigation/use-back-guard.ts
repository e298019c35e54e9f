// Lets a screen consume the user's back action while it has something to close (an open search bar).
import { useLayoutEffect, useRef } from 'react';
import { useRouteScopeValue } from './route-scope';

/**
 * While `active` and this page is the top route, a back action calls `onBack` instead of popping the page.
 * One activation consumes one back action; turning `active` off and on again arms it anew.
 */
export function useBackGuard(active: boolean, onBack: () => void): void {
  const { guards } = useRouteScopeValue().entry;
  const latestOnBack = useRef(onBack);
  useLayoutEffect(() => {
    latestOnBack.current = onBack;
  });
  useLayoutEffect(() => {
    if (!active) return;
    return guards.add(() => latestOnBack.current());
  }, [active, guards]);
}
