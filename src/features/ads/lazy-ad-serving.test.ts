// A network's code fetched on first use: fetched once, its banners and interstitials handed through, a failed fetch is
// no ad.
import { describe, expect, it } from 'vitest';
import type { AdServing, BannerEvents, InterstitialEvents } from './ad-network';
import type { BannerPlacement, InterstitialPlacement } from './ad-placement';
import { lazyAdServing } from './lazy-ad-serving';

/**
 * Ten microtask turns are more than the promise chains here need. No timers are involved, so
 * nothing has to wait for real time.
 */
const settle = async (): Promise<void> => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

const BANNER: BannerPlacement = { network: 'adMobBanner', adUnitId: 'unit' };
const INTERSTITIAL: InterstitialPlacement = { network: 'adMobInterstitial', adUnitId: 'unit' };

/** A network whose banners fill at once and whose interstitials always fail. */
function network(journal: string[]): AdServing {
  return {
    start: async () => new Map([['Network', 'ready']]),
    banner(placement, events) {
      // Both events fire inside the call, before the banner is returned. The lazy wrapper
      // therefore passes them on while it does not yet hold the network's banner.
      events.loaded();
      events.impression();
      return {
        label: `NetworkBanner(${placement.adUnitId})`,
        showIn: () => {
          journal.push('shown');
          return () => journal.push('removed');
        },
        dispose: () => journal.push('disposed'),
      };
    },
    loadInterstitial: async () => {
      throw new Error('no fill');
    },
  };
}

function recording(journal: string[]): BannerEvents {
  return {
    loaded: () => journal.push('loaded'),
    failed: () => journal.push('failed'),
    impression: () => journal.push('impression'),
  };
}

const silent: InterstitialEvents = { shown: () => {}, impression: () => {}, closed: () => {}, failed: () => {} };

describe('lazyAdServing', () => {
  it('fetches the network once, on first use, and hands its banner through under the app’s own', async () => {
    const journal: string[] = [];
    let fetches = 0;
    const serving = lazyAdServing(async () => {
      fetches++;
      return network(journal);
    });
    // Creating the serving must not call the loader; the `banner` call below is the first use.
    expect(fetches).toBe(0);
    const banner = serving.banner(BANNER, recording(journal));
    await settle();
    // `start` waits on the same promise the banner set going, so the count stays at 1.
    expect(await serving.start()).toEqual(new Map([['Network', 'ready']]));
    expect(fetches).toBe(1);
    // The label is read anew on each access: before the network arrived it would have been
    // `LazyBanner(unit)`.
    expect(banner.label).toBe('NetworkBanner(unit)');
    // The second pair of parentheses runs the removal function that `showIn` returns, which must
    // be the network's own and not the empty stand-by.
    banner.showIn(document.createElement('div'))();
    banner.dispose();
    expect(journal).toEqual(['loaded', 'impression', 'shown', 'removed', 'disposed']);
  });

  it('a network that cannot be fetched fills nothing: the banner and the interstitial fail to load', async () => {
    const journal: string[] = [];
    const serving = lazyAdServing(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    serving.banner(BANNER, recording(journal));
    // Both calls share one rejected promise. The banner attached its handler first, so its failure
    // is journalled first.
    await serving.loadInterstitial(INTERSTITIAL, silent).catch(() => journal.push('interstitial failed'));
    await settle();
    expect(journal).toEqual(['failed', 'interstitial failed']);
    // The rejected promise is kept, so `start` passes on the same error without a second fetch.
    await expect(serving.start()).rejects.toThrow(TypeError);
  });

  it('a banner disposed before the network arrives is never created there', async () => {
    const journal: string[] = [];
    const serving = lazyAdServing(async () => network(journal));
    // The dispose runs before any promise callback can. The callback then finds the banner
    // disposed and skips the network, which is why not even `disposed` reaches the journal.
    serving.banner(BANNER, recording(journal)).dispose();
    await settle();
    expect(journal).toEqual([]);
  });

  it('a network with its own start starts without its code, which comes with the first ad asked for', async () => {
    const journal: string[] = [];
    let fetches = 0;
    const serving = lazyAdServing(
      async () => {
        fetches++;
        return network(journal);
      },
      async () => new Map([['Own start', 'ready']]),
    );
    // A given `start` replaces the default one entirely: the map is its own and the loader stays
    // uncalled.
    expect(await serving.start()).toEqual(new Map([['Own start', 'ready']]));
    expect(fetches).toBe(0);
    // The message is the network's own, which shows that its rejection passes through the wrapper
    // unchanged.
    await serving.loadInterstitial(INTERSTITIAL, silent).catch((error: Error) => journal.push(error.message));
    expect(fetches).toBe(1);
    expect(journal).toEqual(['no fill']);
  });
});
