// The web view's page load: which changes progress publishes, and what pull-to-refresh does before and after the view exists.
import { describe, expect, it, vi } from 'vitest';
import { createPageLoadStore } from './page-load-store';

describe('createPageLoadStore', () => {
  it.each([
    ['a load', [10, 100], [true, false]],
    ['a run of progress below 100 publishes once', [0, 10, 45, 80, 100], [true, false]],
    ['a reload after a finished load', [10, 100, 30, 100], [true, false, true, false]],
    ['100 without a start publishes nothing', [100], []],
  ])('%s', (_, progress, expected) => {
    const pageLoad = createPageLoadStore();
    expect(pageLoad.store.getState().loading).toBe(false);
    const published: boolean[] = [];
    // Subscribing does not replay the current state, so the list holds changes only. For 0, 10,
    // 45, 80, 100 the first value sets loading, the next three find it already set, and 100 clears
    // it: true, false.
    pageLoad.store.subscribe((state) => published.push(state.loading));
    for (const value of progress) pageLoad.onProgress(value);
    expect(published).toEqual(expected);
    expect(Object.isFrozen(pageLoad.store.getState())).toBe(true);
  });

  it('a pull before the view exists only plays the animation; the next finished load ends it', () => {
    const pageLoad = createPageLoadStore();
    pageLoad.pullToRefresh.pull();
    expect(pageLoad.pullToRefresh.store.getState().refreshing).toBe(true);
    // Loading was never set here, so the page store has nothing to publish, yet the same call
    // still ends the animation: onLoaded ends refreshing whatever the loading state is.
    pageLoad.onProgress(100);
    expect(pageLoad.pullToRefresh.store.getState().refreshing).toBe(false);
  });

  it('a pull reloads the view while it is attached, and nothing once it is gone', () => {
    const pageLoad = createPageLoadStore();
    const reload = vi.fn();
    pageLoad.attach({ reload, loadUrl: vi.fn(), loadErrorPage: vi.fn() });
    pageLoad.pullToRefresh.pull();
    expect(reload).toHaveBeenCalledOnce();
    pageLoad.onLoaded();
    expect(pageLoad.pullToRefresh.store.getState().refreshing).toBe(false);
    // Detaching drops only the view. The pull after it still starts the animation, but has nothing
    // to reload, so the count stays at one.
    pageLoad.attach(undefined);
    pageLoad.pullToRefresh.pull();
    expect(reload).toHaveBeenCalledOnce();
  });
});
