// Registers the built service worker and hands on its updates; the browser side of offline start and new versions.
import type { AppLifecycle } from '../app-lifecycle/app-lifecycle';
import type { Clock } from '../clock';
import { filesFetchedBeforeWorker } from './files-fetched-before-worker';

export interface ServiceWorkerOptions {
  /** Told when a new version waits; `apply` switches this window to it and reloads. */
  readonly onUpdateWaiting: (apply: () => void) => void;
  /** An open window looks for a new build this often, and whenever it comes back to the foreground. */
  readonly checkEveryMs: number;
  readonly clock: Clock;
  readonly appLifecycle: AppLifecycle;
}

/**
 * The worker installs the app shell only and caches the rest as the app uses it; what this window fetched before a
 * worker served it (the first screen's code, fonts and pictures) it is handed once it takes the window over.
 */
function handOverWhatWasFetched(): void {
  if (navigator.serviceWorker.controller) return;
  navigator.serviceWorker.addEventListener(
    'controllerchange',
    () => {
      const handOver = (fetched: readonly PerformanceEntry[]): void => {
        const message = filesFetchedBeforeWorker(
          fetched.map((entry) => entry.name),
          location.origin,
        );
        if (message) navigator.serviceWorker.controller?.postMessage(message);
      };
      // Files still on their way when the worker took over are listed once they have arrived.
      new PerformanceObserver((list) => handOver(list.getEntries())).observe({ type: 'resource' });
      handOver(performance.getEntriesByType('resource'));
    },
    { once: true },
  );
}

export function registerBrowserServiceWorker(options: ServiceWorkerOptions): void {
  if (!('serviceWorker' in navigator)) return;
  handOverWhatWasFetched();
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
