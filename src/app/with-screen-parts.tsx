// A screen's code together with the frame's feature parts: both arrive before the screen is drawn, neither at start.
import type { ComponentType, ReactNode } from 'react';
import { loadOnce } from '../platform/load-once';

const screenParts = loadOnce(() => import('./screen-parts'));

export function withScreenParts<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => Promise<ComponentType<P>> {
  return () =>
    Promise.all([load(), screenParts()]).then(([Screen, { ScreenPartsProvider }]) => {
      // biome-ignore lint/correctness/noComponentHookFactories: made once per screen kind when its code is here, never per render
      function ScreenWithParts(props: P): ReactNode {
        return (
          <ScreenPartsProvider>
            <Screen {...props} />
          </ScreenPartsProvider>
        );
      }
      return ScreenWithParts;
    });
}
