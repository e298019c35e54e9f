// An ad network fetched on first use: fetched once, its banners and interstitials relayed, a failed fetch is no ad.
import { describe, expect, it } from 'vitest';
import type { AdError, AdsSdk, BannerAdListener, SdkBannerAd } from './ads-sdk';
import { BANNER_SIZE, DEFAULT_AD_REQUEST } from './ads-sdk';
import { lazyAdsSdk } from './lazy-ads-sdk';

/**
 * Runs ten microtask turns, enough for the short promise chains of the lazy SDK to finish when a
 * call returns nothing to await. It drives no timers, so work behind a setTimeout would still be
 * pending afterwards.
 */
const settle = async (): Promise<void> => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

/** A network whose banners fill at once and whose interstitials always fail. */
function network(journal: string[]): AdsSdk {
  // The journal is shared with the listener from recording(), so what the network does and what
  // the app hears land in one list and their order can be checked.
  return {
    initialize: async () => new Map([['Network', { description: 'ready' }]]),
    createBanner({ adUnitId, size, listener }) {
      const banner: SdkBannerAd = {
        adUnitId,
        size,
        responseInfo: { mediationAdapterClassName: 'NetworkAdapter' },
        // Both callbacks get the network's own banner, which is a different object from the one
        // the app holds. Relaying it unchanged would break the identity check in the first test.
        load: async () => {
          listener.onAdLoaded(banner);
          listener.onAdImpression(banner);
        },
        attach: () => {
          journal.push('attached');
          return () => journal.push('detached');
        },
        dispose: () => journal.push('disposed'),
      };
      return banner;
    },
    // Code 3 differs from the code 0 the lazy SDK uses for a failed fetch, so a test can tell a
    // network without an ad from a network that never arrived.
    loadInterstitial: (_id, _request, callback) => callback.onAdFailedToLoad({ code: 3, message: 'no fill' }),
  };
}

/**
 * Keeps the banner each callback named in seen and the event itself in the journal; a failure is
 * noted with its code, as in "failed 0".
 */
function recording(journal: string[]): { listener: BannerAdListener; seen: SdkBannerAd[] } {
  const seen: SdkBannerAd[] = [];
  const heard = (ad: SdkBannerAd, what: string): void => {
    journal.push(what);
    seen.push(ad);
  };
  const listener: BannerAdListener = {
    onAdLoaded: (ad) => heard(ad, 'loaded'),
    onAdFailedToLoad: (ad, error: AdError) => heard(ad, `failed ${error.code}`),
    onAdImpression: (ad) => heard(ad, 'impression'),
  };
  return { listener, seen };
}

describe('lazyAdsSdk', () => {
  it('fetches the network once, on first use, and relays its banner under the app’s own banner', async () => {
    const journal: string[] = [];
    let fetches = 0;
    const sdk = lazyAdsSdk(async () => {
      fetches++;
      return network(journal);
    });
    // Wrapping alone must not fetch; the first call to createBanner, loadInterstitial or an
    // initialize without its own start does.
    expect(fetches).toBe(0);
    const { listener, seen } = recording(journal);
    const banner = sdk.createBanner({ adUnitId: 'unit', size: BANNER_SIZE, request: DEFAULT_AD_REQUEST, listener });
    // Waiting here matters for the steps below: until the network's banner exists, responseInfo is
    // undefined and attach() does nothing.
    await banner.load();
    expect(await sdk.initialize()).toEqual(new Map([['Network', { description: 'ready' }]]));
    // createBanner and initialize both needed the network, yet they share one stored promise, so
    // the loader ran once.
    expect(fetches).toBe(1);
    expect(seen.every((ad) => ad === banner)).toBe(true);
    expect(banner.responseInfo?.mediationAdapterClassName).toBe('NetworkAdapter');
    // The second pair of parentheses calls the returned detach function at once, which gives
    // "attached" and then "detached" in the journal.
    banner.attach(document.createElement('div'))();
    banner.dispose();
    expect(journal).toEqual(['loaded', 'impression', 'attached', 'detached', 'disposed']);
  });

  it('a network that cannot be fetched fills nothing: the banner and the interstitial fail to load', async () => {
    const journal: string[] = [];
    // The one rejected fetch surfaces in two ways: ad requests turn it into a failure with code 0,
    // while initialize() passes the TypeError on to its caller.
    const sdk = lazyAdsSdk(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const { listener, seen } = recording(journal);
    const banner = sdk.createBanner({ adUnitId: 'unit', size: BANNER_SIZE, request: DEFAULT_AD_REQUEST, listener });
    await banner.load();
    sdk.loadInterstitial('unit', DEFAULT_AD_REQUEST, {
      onAdLoaded: () => journal.push('interstitial loaded'),
      onAdFailedToLoad: (error) => journal.push(`interstitial failed ${error.code}`),
    });
    // loadInterstitial returns nothing, so its failure callback can only be waited for by letting
    // the microtasks run.
    await settle();
    expect(journal).toEqual(['failed 0', 'interstitial failed 0']);
    expect(seen).toEqual([banner]);
    await expect(sdk.initialize()).rejects.toThrow(TypeError);
  });

  it('a banner disposed before the network arrives is never created there', async () => {
    const journal: string[] = [];
    const sdk = lazyAdsSdk(async () => network(journal));
    const { listener } = recording(journal);
    const banner = sdk.createBanner({ adUnitId: 'unit', size: BANNER_SIZE, request: DEFAULT_AD_REQUEST, listener });
    // The loader has been called by now, but its result is handled in a later microtask. That
    // handler finds the banner disposed and skips createBanner, and load() then stays silent
    // instead of reporting a failure.
    banner.dispose();
    await banner.load();
    await settle();
    expect(journal).toEqual([]);
  });

  it('an SDK with its own start starts without its code, which comes with the first ad asked for', async () => {
    const journal: string[] = [];
    let fetches = 0;
    const sdk = lazyAdsSdk(
      async () => {
        fetches++;
        return network(journal);
      },
      async () => new Map([['Own start', { description: 'ready' }]]),
    );
    // The second argument takes the place of the network's initialize, so the answer is "Own
    // start" and the loader stays untouched.
    expect(await sdk.initialize()).toEqual(new Map([['Own start', { description: 'ready' }]]));
    expect(fetches).toBe(0);
    sdk.loadInterstitial('unit', DEFAULT_AD_REQUEST, {
      onAdLoaded: () => journal.push('interstitial loaded'),
      onAdFailedToLoad: (error) => journal.push(`interstitial failed ${error.message}`),
    });
    await settle();
    expect(fetches).toBe(1);
    // The message "no fill" comes from the network itself, which shows that the request reached it
    // after the fetch.
    expect(journal).toEqual(['interstitial failed no fill']);
  });
});
