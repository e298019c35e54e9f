// The snack bars waiting to be shown: one on screen at a time, the rest in the order they were asked for.
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly action?: SnackBarAction;
  /** How long it stays; default 4000 ms. */
  readonly durationMs?: number;
  /** "error": the theme's error colour behind on-error text in the medium title style. */
  readonly tone?: 'default' | 'error';
}

export type SnackBarClosedReason = 'timeout' | 'action' | 'dismiss';

export interface QueuedSnackBar {
  readonly id: number;
  readonly request: SnackBarRequest;
}

export interface SnackBarQueueState {
  /** The snack bar on screen (or leaving it). */
  readonly current: QueuedSnackBar | undefined;
  /** False while the current one animates out. */
  readonly open: boolean;
}

interface Waiting extends QueuedSnackBar {
  readonly resolve: (reason: SnackBarClosedReason) => void;
}

export interface SnackBarQueue {
  readonly store: StoreApi<SnackBarQueueState>;
  /** Queues a snack bar; resolves when it has been closed. */
  show(request: SnackBarRequest): Promise<SnackBarClosedReason>;
  /** Starts closing the current snack bar. */
  close(reason: SnackBarClosedReason): void;
  /** The current snack bar has left the screen: show the next one. */
  closed(): void;
}

const EMPTY: SnackBarQueueState = Object.freeze({ current: undefined, open: false });

export function createSnackBarQueue(): SnackBarQueue {
  const store = createStore<SnackBarQueueState>(() => EMPTY);
  // The first one is the current snack bar until it has left the screen.
  const waiting: Waiting[] = [];
  let nextId = 1;

  const advance = (): void => {
    const next = waiting[0];
    // The one empty state: a report of leaving with nothing left publishes nothing.
    store.setState(next ? Object.freeze({ current: next, open: true }) : EMPTY, true);
  };

  return {
    store,
    show(request) {
      return new Promise((resolve) => {
        waiting.push({ id: nextId++, request, resolve });
        if (!store.getState().current) advance();
      });
    },
    close(reason) {
      const current = waiting[0];
      if (!current || !store.getState().open) return;
      store.setState(Object.freeze({ current, open: false }), true);
      current.resolve(reason);
    },
    closed() {
      if (store.getState().open) return;
      waiting.shift();
      advance();
    },
  };
}
