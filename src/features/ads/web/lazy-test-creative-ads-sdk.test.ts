// The fetched test creatives: their start follows the behaviour without their code, which waits for its moment.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { BANNER_SIZE, DEFAULT_AD_REQUEST } from './ads-sdk';
import { type AdsTestBehaviour, DEFAULT_ADS_TEST_BEHAVIOUR } from './ads-test-behaviour';
import { lazyTestCreativeAdsSdk } from './lazy-test-creative-ads-sdk';
import { TEST_BANNER_ATTRIBUTE } from './test-creative-ads-sdk';

// The start tests install fake timers, while the banner test waits on a real setTimeout and would
// hang if they were left in place.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives a function, not an object, because the SDK asks for the behaviour when it starts; the
 * changes override the defaults field by field.
 */
const behaviour = (changes: Partial<AdsTestBehaviour>) => () => ({ ...DEFAULT_ADS_TEST_BEHAVIOUR, ...changes });

describe('lazyTestCreativeAdsSdk', () => {
  it.each<[string, Partial<AdsTestBehaviour>, 'answers' | 'fails']>([
    ['answers after its delay', { initialize: 'answers', initializeDelayMs: 500 }, 'answers'],
    ['fails after its delay', { initialize: 'fails', initializeDelayMs: 500 }, 'fails'],
  ])('a start that %s', async (_, changes, outcome) => {
    // Must come before initialize(), so that the start's delay is scheduled on the fake timers.
    vi.useFakeTimers();
    const start = lazyTestCreativeAdsSdk(behaviour(changes), systemClock).initialize();
    // Turns success and failure alike into a resolved value, so one expectation serves both rows.
    // Attaching the handlers before time moves also keeps the failing start from becoming an
    // unhandled rejection.
    const settled = start.then(
      (statuses) => [...statuses.keys()],
      (error: Error) => error.message,
    );
    // One millisecond short of the 500 ms delay: the start must still be pending here and settle
    // with the single millisecond added below.
    await vi.advanceTimersByTimeAsync(499);
    let done = false;
    void settled.then(() => {
      done = true;
    });
    // Gives the callback above a turn to set done, had the start already settled; without it the
    // check could pass too early.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled).toEqual(outcome === 'answers' ? ['LocalTestCreativeAdapter'] : 'Internal error.');
  });

  it('draws no banner before its moment, and the test banner after it', async () => {
    // A placeholder until the Promise constructor, which runs its function synchronously, puts the
    // real resolver here.
    let moment: () => void = () => {};
    const after = new Promise<void>((resolve) => {
      moment = resolve;
    });
    const sdk = lazyTestCreativeAdsSdk(behaviour({}), systemClock, after);
    const heard: string[] = [];
    const banner = sdk.createBanner({
      adUnitId: 'ca-app-pub-3940256099942544/6300978111',
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {
        onAdLoaded: () => heard.push('loaded'),
        onAdFailedToLoad: () => heard.push('failed'),
        onAdImpression: () => heard.push('impression'),
      },
    });
    const loading = banner.load();
    // A real pause, long enough to let a load that ignored the moment show itself in the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual([]);
    moment();
    await loading;
    // Exactly one entry is expected: the banner is not in a page yet, so no impression may have
    // been reported.
    await vi.waitFor(() => expect(heard).toEqual(['loaded']));
    const container = document.createElement('div');
    banner.attach(container);
    expect(container.querySelector(`[${TEST_BANNER_ATTRIBUTE}]`)).not.toBeNull();
  });
});
