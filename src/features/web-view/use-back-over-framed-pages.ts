// The phone's back leaves the web view in one step, also after links followed inside the framed page.
import { useCallback, useEffect, useRef } from 'react';
import { useRouteScopeValue } from '../../toolkit/navigation/route-scope';
import { useNavigator } from '../../toolkit/navigation/use-navigator';

/**
 * A link followed inside the frame adds an entry of the frame's own to the browser's history, above the app's: the
 * browser's back would step the frame back and the app would never hear of it. Each such link arms one more back
 * guard of this page, which puts an entry of the app's above the frame's, and a back that reaches one leaves the page.
 * Returns what to call for each link followed inside.
 */
export function useBackOverFramedPages(): () => void {
  const { guards } = useRouteScopeValue().entry;
  const navigator = useNavigator();
  const releases = useRef<Array<() => void>>([]);
  useEffect(
    () => () => {
      for (const release of releases.current.splice(0)) release();
    },
    [],
  );
  return useCallback(() => {
    releases.current.push(
      guards.add(() => {
        if (navigator.canPop()) navigator.pop();
      }),
    );
  }, [guards, navigator]);
}
