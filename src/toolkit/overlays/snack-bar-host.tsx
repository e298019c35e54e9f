// Hosts the app's snack bars: one at a time at the bottom, the others queued; their code comes with the first one.
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { useStore } from 'zustand';
import { SnackBarContext } from './snack-bar-context';
import { createSnackBarQueue } from './snack-bar-queue';

const SnackBarView = lazy(() => import('./snack-bar-view').then((module) => ({ default: module.SnackBarView })));

export function SnackBarHost({ children }: { readonly children: ReactNode }) {
  const [queue] = useState(createSnackBarQueue);
  const current = useStore(queue.store, (state) => state.current);
  const open = useStore(queue.store, (state) => state.open);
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
