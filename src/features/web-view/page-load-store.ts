// The in-app web view's page load: whether the centred indicator shows, and the pull-to-refresh handle.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { createPullToRefreshController, type PullToRefreshController } from './pull-to-refresh-controller';
import type { WebViewController } from './web-view-controller';

interface PageLoadState {
  /** A page is loading: the centred progress indicator shows. */
  readonly loading: boolean;
}

export interface PageLoadStore {
  readonly store: StoreApi<PageLoadState>;
  /** A pull before the view exists only plays the animation; the next finished load ends it. */
  readonly pullToRefresh: PullToRefreshController;
  /** The view that a pull reloads, once it exists; undefined when it goes. */
  attach(view: WebViewController | undefined): void;
  /** Loading progress from 0 to 100. */
  onProgress(progress: number): void;
  onLoaded(): void;
}

export function createPageLoadStore(): PageLoadStore {
  const store = createStore<PageLoadState>(() => Object.freeze({ loading: false }));
  let view: WebViewController | undefined;
  const pullToRefresh = createPullToRefreshController({ enabled: true, onRefresh: () => view?.reload() });
  const setLoading = (loading: boolean): void => {
    if (store.getState().loading !== loading) store.setState(Object.freeze({ loading }), true);
  };
  const onLoaded = (): void => {
    pullToRefresh.endRefreshing();
    setLoading(false);
  };
  return {
    store,
    pullToRefresh,
    attach(next) {
      view = next;
    },
    onProgress(progress) {
      if (progress === 100) onLoaded();
      else setLoading(true);
    },
    onLoaded,
  };
}
