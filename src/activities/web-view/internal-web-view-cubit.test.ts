// The web view's state holder: which states progress publishes, and what pull-to-refresh does before and after the view exists.
import { describe, expect, it, vi } from 'vitest';
import { InternalWebViewCubit } from './internal-web-view-cubit';
import { InternalWebViewInitial, InternalWebViewRefreshed, WebViewRefreshing } from './internal-web-view-state';

describe('InternalWebViewCubit', () => {
  it.each([
    ['a load', [10, 100], [WebViewRefreshing, InternalWebViewRefreshed]],
    ['a run of progress below 100 publishes once', [0, 10, 45, 80, 100], [WebViewRefreshing, InternalWebViewRefreshed]],
    [
      'a reload after a finished load',
      [10, 100, 30, 100],
      [WebViewRefreshing, InternalWebViewRefreshed, WebViewRefreshing, InternalWebViewRefreshed],
    ],
    ['100 without a start', [100], [InternalWebViewRefreshed]],
  ])('%s', (_, progress, expected) => {
    const cubit = new InternalWebViewCubit();
    expect(cubit.state).toBeInstanceOf(InternalWebViewInitial);
    const published: unknown[] = [];
    cubit.subscribe((state) => published.push(state.constructor));
    for (const value of progress) cubit.onProgress(value);
    expect(published).toEqual(expected);
  });

  it('a pull before the view exists only plays the animation; the next finished load ends it', () => {
    const cubit = new InternalWebViewCubit();
    cubit.pullToRefreshController.pull();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
    cubit.onProgress(100);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
  });

  it('a pull reloads the view once it exists', () => {
    const cubit = new InternalWebViewCubit();
    const reload = vi.fn();
    cubit.webViewController = { reload, loadUrl: vi.fn(), loadErrorPage: vi.fn() };
    cubit.pullToRefreshController.pull();
    expect(reload).toHaveBeenCalledOnce();
    cubit.onLoaded();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
    expect(cubit.state).toBeInstanceOf(InternalWebViewRefreshed);
  });
});
