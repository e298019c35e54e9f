// The pull-to-refresh handle shared by the web view's page load and its view: the animation and what a pull does.
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface PullToRefreshControllerOptions {
  readonly enabled: boolean;
  /** Runs when the user completes a pull. */
  readonly onRefresh: () => void;
}

interface PullToRefreshState {
  /** The refresh animation plays. */
  readonly refreshing: boolean;
}

export interface PullToRefreshController {
  readonly enabled: boolean;
  readonly store: StoreApi<PullToRefreshState>;
  /** A completed pull: the refresh animation plays until `endRefreshing`. */
  pull(): void;
  endRefreshing(): void;
}

const IDLE: PullToRefreshState = Object.freeze({ refreshing: false });
const REFRESHING: PullToRefreshState = Object.freeze({ refreshing: true });

export function createPullToRefreshController({
  enabled,
  onRefresh,
}: PullToRefreshControllerOptions): PullToRefreshController {
  const store = createStore<PullToRefreshState>(() => IDLE);
  // One object per value: setting the one already there publishes nothing.
  const setRefreshing = (refreshing: boolean): void => store.setState(refreshing ? REFRESHING : IDLE, true);
  return {
    enabled,
    store,
    pull() {
      if (!enabled) return;
      setRefreshing(true);
      onRefresh();
    },
    endRefreshing() {
      setRefreshing(false);
    },
  };
}
