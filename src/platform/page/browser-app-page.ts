// The app page over the browser's document, location, animation frames, idle callbacks and performance timeline.
import type { AppPage } from './app-page';

export const browserAppPage: AppPage = {
  rootElement: () => document.documentElement,
  element: (id) => document.getElementById(id),
  address: () => new URL(location.href),
  afterNextFrame(callback) {
    requestAnimationFrame(() => callback());
  },
  whenIdle(callback, timeoutMs) {
    // Safari has no idle callbacks: a timer there.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: timeoutMs });
    else setTimeout(callback, Math.min(timeoutMs, 200));
  },
  reload: () => location.reload(),
  mark: (name) => void performance.mark(name),
};
