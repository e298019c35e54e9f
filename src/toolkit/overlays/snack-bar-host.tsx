// Hosts the app's snack bars: one at a time at the bottom, the others queued; their code comes with the first one.
import { lazy, type ReactNode, Suspense, useState, useSyncExternalStore } from 'react';
import { SnackBarContext } from './snack-bar-context';
import { SnackBarQueue } from './snack-bar-queue';

const SnackBarView = lazy(() => import('./snack-bar-view').then((module) => ({ default: module.SnackBarView })));

export function SnackBarHost({ children }: { readonly children: ReactNode }) {
  const [queue] = useState(() => new SnackBarQueue());
  const { current, open } = useSyncExternalStore(queue.subscribe, queue.getState);
  return (
    <SnackBarContext value={queue}>
      {children}
      {current && (
        <Suspense fallback={null}>
          <SnackBarView
            key={current.id}
            request={current.request}
            open={open}
            onClose={(reason) => queue.close(reason)}
            onExited={() => queue.closed()}
          />
        </Suspense>
      )}
    </SnackBarContext>
  );
}
