// A new version of the app that waits to take over this window, and the hand-over to it.
import { createStore, type StoreApi } from 'zustand/vanilla';

interface AppUpdateState {
  /** A new version is installed and waits for this window. */
  readonly ready: boolean;
  /** The hand-over has been asked for; the window reloads once the new version is in control. */
  readonly applying: boolean;
}

export interface AppUpdate {
  readonly store: StoreApi<AppUpdateState>;
  /** Hands over to the waiting version: asked for by the user only, never on its own. */
  apply(): void;
}

/** The update of one window; `offer` is what the service worker's registration calls when a version waits. */
export function createAppUpdate(): AppUpdate & { offer(activate: () => void): void } {
  const store = createStore<AppUpdateState>(() => ({ ready: false, applying: false }));
  let activate: (() => void) | undefined;
  return {
    store,
    offer(next) {
      activate = next;
      if (!store.getState().ready) store.setState({ ready: true });
    },
    apply() {
      const state = store.getState();
      if (!activate || !state.ready || state.applying) return;
      store.setState({ applying: true });
      activate();
    },
  };
}
