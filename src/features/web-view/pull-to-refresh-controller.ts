// The pull-to-refresh handle shared by the web view's page load and its view: the animation and what a pull does.

export interface PullToRefreshControllerOptions {
  readonly enabled: boolean;
  /** Runs when the user completes a pull. */
  readonly onRefresh: () => void;
}

export class PullToRefreshController {
  readonly enabled: boolean;
  private readonly onRefresh: () => void;
  private refreshing = false;
  private readonly listeners = new Set<() => void>();

  constructor(options: PullToRefreshControllerOptions) {
    this.enabled = options.enabled;
    this.onRefresh = options.onRefresh;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** A completed pull: the refresh animation plays until `endRefreshing`. */
  pull(): void {
    if (!this.enabled) return;
    this.setRefreshing(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.setRefreshing(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setRefreshing(refreshing: boolean): void {
    if (this.refreshing === refreshing) return;
    this.refreshing = refreshing;
    for (const listener of [...this.listeners]) listener();
  }
}
