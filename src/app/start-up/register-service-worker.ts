// Registers the service worker and offers its updates; main.tsx calls it once the worker may install.
import type { Platform } from '../../platform/platform';
import { registerBrowserServiceWorker } from '../../platform/service-worker/browser-service-worker';
import { serviceWorkerUpdate } from './service-worker-update';

/** An open window looks for a new build this often, and whenever it comes back to the foreground. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

export function registerServiceWorker({ clock, appLifecycle }: Pick<Platform, 'clock' | 'appLifecycle'>): void {
  if (!import.meta.env.PROD) return;
  registerBrowserServiceWorker({
    onUpdateWaiting: (apply) => serviceWorkerUpdate.offer(apply),
    checkEveryMs: UPDATE_CHECK_INTERVAL_MS,
    clock,
    appLifecycle,
  });
}
