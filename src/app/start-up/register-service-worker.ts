// Registers the service worker after the first frame, so it never competes with start-up, and offers its updates.
import type { Platform } from '../../platform/platform';
import { serviceWorkerUpdate } from './service-worker-update';

/** An open window looks for a new build this often, and whenever it comes back to the foreground. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

export function registerServiceWorker({ clock, appLifecycle }: Pick<Platform, 'clock' | 'appLifecycle'>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => {
    let registered: ServiceWorkerRegistration | undefined;
    const activate = registerSW({
      immediate: true,
      onNeedRefresh: () =>
        serviceWorkerUpdate.offer(() => {
          // Another window took the new version already: it controls this one, which only has to reload.
          if (registered && !registered.waiting) {
            window.location.reload();
            return;
          }
          // Reloads once the new worker controls this window, also where no worker did when it registered.
          navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
          // Sends the waiting worker its skip-waiting message.
          void activate(true);
        }),
      // Other windows, which did not ask for the new version, are not reloaded under their users (nor their streams).
      onNeedReload: () => {},
      onRegisteredSW: (_url, registration) => {
        if (!registration) return;
        registered = registration;
        const check = (): void => void registration.update().catch(() => undefined);
        clock.setInterval(check, UPDATE_CHECK_INTERVAL_MS);
        appLifecycle.observe((state) => {
          if (state === 'resumed') check();
        });
      },
    });
  });
}
