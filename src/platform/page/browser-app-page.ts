// The app page over the browser's document, location, animation frames and performance timeline.
import type { AppPage } from './app-page';

export const browserAppPage: AppPage = {
  rootElement: () => document.documentElement,
  element: (id) => document.getElementById(id),
  address: () => new URL(location.href),
  afterNextFrame(callback) {
    requestAnimationFrame(() => callback());
  },
  reload: () => location.reload(),
  mark: (name) => void performance.mark(name),
};
