// Whether the device has a network, from the browser's own view; the stream player waits for it instead of retrying.

export interface NetworkStatus {
  readonly online: boolean;
  /** Calls `listener` on each change; returns what stops it. */
  watch(listener: (online: boolean) => void): () => void;
}

/** `navigator.onLine` and the window's `online`/`offline` events. */
export function browserNetworkStatus(win: Window = window): NetworkStatus {
  return {
    get online() {
      return win.navigator.onLine !== false;
    },
    watch(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
  };
}
