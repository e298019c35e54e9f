// App lifecycle changes: the app going to the background and coming back.

export type AppLifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Calls `listener` on every change; returns the unsubscribe. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}
