// Registers the built service worker and hands on its updates; the browser side of offline start and new versions.
import type { AppLifecycle } from '../app-lifecycle/app-lifecycle';
import type { Clock } from '../clock';

export interface ServiceWorkerOptions {
  /** Told when a new version waits; `apply` switches this window to it and reloads. */
  readonly onUpdateWaiting: (apply: () => void) => void;
  /** An open window looks for a new build this often, and whenever it comes back to the foreground. */
  readonly checkEveryMs: number;
  readonly clock: Clock;
  readonly appLifecycle: AppLifecycle;
}

export function registerBrowserServiceWorker(options: ServiceWorkerOptions): void {
  if (!('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => {
    let registered: ServiceWorkerRegistration | undefined;
    const activate = registerSW({
      immediate: true,
      onNeedRefresh: () =>
        options.onUpdateWaiting(() => {
          // Another window took the new version already: it controls this one, which only has to reload.
          if (registered && !registered.waiting) {
            location.reload();
            return;
          }
          // Reloads once the new worker controls this window, also where no worker did when it registered.
          navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
          // Sends the waiting worker its skip-waiting message.
          void activate(true);
        }),
      // Other windows, which did not ask for the new version, are not reloaded under their users (nor their streams).
      onNeedReload: () => {},
      onRegisteredSW: (_url, registration) => {
        if (!registration) return;
        registered = registration;
        const check = (): void => void registration.update().catch(() => undefined);
        options.clock.setInterval(check, options.checkEveryMs);
        options.appLifecycle.observe((state) => {
          if (state === 'resumed') check();
        });
      },
    });
  });
}
