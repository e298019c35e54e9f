// AppHistory over window.history and its popstate events.
import type { AppHistory, AppHistoryListener } from './app-history';

/** The browser's session history of this document; the address is never changed. */
export class BrowserAppHistory implements AppHistory {
  constructor(private readonly win: Window = window) {}

  get state(): unknown {
    return this.win.history.state;
  }

  push(state: unknown): void {
    this.win.history.pushState(state, '');
  }

  replace(state: unknown): void {
    this.win.history.replaceState(state, '');
  }

  go(delta: number): void {
    // go(0) would reload the page.
    if (delta !== 0) this.win.history.go(delta);
  }

  listen(listener: AppHistoryListener): () => void {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }
}
