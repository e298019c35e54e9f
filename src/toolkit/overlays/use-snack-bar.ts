// Shows snack-bar messages through the nearest SnackBarHost.
import { useContext } from 'react';
import { SnackBarContext } from './snack-bar-context';
import type { SnackBarClosedReason, SnackBarRequest } from './snack-bar-queue';

export interface SnackBarMessenger {
  /** Queues the message; resolves when it has been closed. */
  show(request: SnackBarRequest): Promise<SnackBarClosedReason>;
}

export function useSnackBar(): SnackBarMessenger {
  const queue = useContext(SnackBarContext);
  if (!queue) throw new Error('useSnackBar must be used inside a SnackBarHost');
  return queue;
}
