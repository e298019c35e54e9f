// A ResizeObserver the test drives, for the hooks that follow laid-out sizes.
import { vi } from 'vitest';

/**
 * Puts a stand-in for the global ResizeObserver (undone by `vi.unstubAllGlobals()`); `report()` calls every observer
 * still connected, as the browser does after a layout that changed sizes.
 */
export function stubResizeObserver(): { report: () => void } {
  const connected = new Set<() => void>();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly callback: () => void;
      constructor(callback: () => void) {
        this.callback = callback;
      }
      observe() {
        connected.add(this.callback);
      }
      disconnect() {
        connected.delete(this.callback);
      }
    },
  );
  return {
    report: () => {
      for (const callback of [...connected]) callback();
    },
  };
}
