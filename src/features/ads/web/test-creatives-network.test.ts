// The test creatives' row: their start follows the behaviour without their code, which waits for its moment.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { type AdsTestBehaviour, DEFAULT_ADS_TEST_BEHAVIOUR } from './ads-test-behaviour';
import { TEST_BANNER_ATTRIBUTE } from './test-creative-ads-sdk';
import { lazyTestCreatives } from './test-creatives-network';

afterEach(() => {
  // The start cases fake the timers, while the banner test waits on real ones.
  vi.useRealTimers();
});

const behaviour = (changes: Partial<AdsTestBehaviour>) => () => ({ ...DEFAULT_ADS_TEST_BEHAVIOUR, ...changes });

describe('lazyTestCreatives', () => {
  it.each<[string, Partial<AdsTestBehaviour>, 'answers' | 'fails']>([
    ['answers after its delay', { initialize: 'answers', initializeDelayMs: 500 }, 'answers'],
    ['fails after its delay', { initialize: 'fails', initializeDelayMs: 500 }, 'fails'],
  ])('a start that %s', async (_, changes, outcome) => {
    vi.useFakeTimers();
    const start = lazyTestCreatives(behaviour(changes), systemClock).start();
    // Both handlers are attached before time moves, so the rejection is handled when it comes, and
    // either outcome becomes a plain value to compare.
    const settled = start.then(
      (statuses) => [...statuses.keys()],
      (error: Error) => error.message,
    );
    // The delay is 500 ms: at 499 nothing may have settled, and the one further millisecond below
    // must settle it.
    await vi.advanceTimersByTimeAsync(499);
    let done = false;
    void settled.then(() => {
      done = true;
    });
    // Gives the `done` callback a turn; without it, `done` would be false even for a start that
    // had already settled.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled).toEqual(outcome === 'answers' ? ['LocalTestCreativeAdapter'] : 'Internal error.');
  });

  it('draws no banner before its moment, and the test banner after it', async () => {
    // Replaced by the promise's `resolve` just below, so the test decides when the moment comes.
    let moment: () => void = () => {};
    const after = new Promise<void>((resolve) => {
      moment = resolve;
    });
    const serving = lazyTestCreatives(behaviour({}), systemClock, after);
    const heard: string[] = [];
    const banner = serving.banner(
      { network: 'adMobBanner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' },
      {
        loaded: () => heard.push('loaded'),
        failed: () => heard.push('failed'),
        impression: () => heard.push('impression'),
      },
    );
    // The banner has been asked for, but `after` is still pending, so the import of the creatives
    // has not begun and no event can come.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual([]);
    moment();
    // Polled, because the import and the banner's delay take real time.
    await vi.waitFor(() => expect(heard).toEqual(['loaded']));
    expect(banner.label).toBe('TestBannerAd#1(ca-app-pub-3940256099942544/6300978111)');
    const container = document.createElement('div');
    // The container is searched directly afterwards, so a loaded banner has to be drawn within
    // this call.
    banner.showIn(container);
    expect(container.querySelector(`[${TEST_BANNER_ATTRIBUTE}]`)).not.toBeNull();
  });
});
