// The pull-to-refresh handle: which pulls refresh, and that its store publishes only when the animation starts or ends.
import { describe, expect, it, vi } from 'vitest';
import { createPullToRefreshController } from './pull-to-refresh-controller';

type Step = 'pull' | 'end';

describe('createPullToRefreshController', () => {
  it.each<[string, boolean, Step[], boolean[], number]>([
    ['a pull and its end', true, ['pull', 'end'], [true, false], 1],
    ['a pull while refreshing reloads again and publishes nothing', true, ['pull', 'pull', 'end'], [true, false], 2],
    ['an end without a pull publishes nothing', true, ['end', 'end'], [], 0],
    ['a disabled handle ignores pulls', false, ['pull', 'end'], [], 0],
  ])('%s', (_, enabled, steps, expectedPublished, expectedRefreshes) => {
    const onRefresh = vi.fn();
    const pullToRefresh = createPullToRefreshController({ enabled, onRefresh });
    const published: boolean[] = [];
    pullToRefresh.store.subscribe((state) => published.push(state.refreshing));
    for (const step of steps) {
      if (step === 'pull') pullToRefresh.pull();
      else pullToRefresh.endRefreshing();
    }
    // The second pull sets the very same state object, which the store does not publish, but
    // onRefresh runs for each pull: two pulls and an end give true, false and two refreshes.
    expect(published).toEqual(expectedPublished);
    expect(onRefresh).toHaveBeenCalledTimes(expectedRefreshes);
    // This holds because the state is replaced, not merged: a merge would build a new, unfrozen
    // object and publish even when the value had not changed.
    expect(Object.isFrozen(pullToRefresh.store.getState())).toBe(true);
  });
});
