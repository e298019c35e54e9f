// AppHistory over window.history and its popstate events.
import type { AppHistory, AppHistoryListener } from './app-history';

interface NavigationEntryLike {
  readonly key: string;
  readonly index: number;
}

interface NavigationLike {
  readonly currentEntry: NavigationEntryLike | null;
  entries(): NavigationEntryLike[];
  traverseTo(key: string): { finished: Promise<unknown> };
}

type WindowWithNavigation = Window & { navigation?: NavigationLike };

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
    if (delta === 0) return;
    // history.go counts entries that pages inside frames added too (a link followed in the web view), and would land
    // on one of those without a popstate here. The Navigation API counts this document's own entries only.
    const navigation = (this.win as WindowWithNavigation).navigation;
    if (navigation === undefined) {
      this.win.history.go(delta);
      return;
    }
    const index = navigation.currentEntry?.index ?? -1;
    const target = index >= 0 ? navigation.entries()[index + delta] : undefined;
    if (target === undefined) {
      this.win.history.go(delta);
      return;
    }
    // The move is told through popstate like any other; its own promise only says how it ended.
    void Promise.resolve(navigation.traverseTo(target.key)?.finished).catch(() => undefined);
  }

  listen(listener: AppHistoryListener): () => void {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }
}
