// Which SDK serves a placement: test units the local test creatives, real units the web's ad network or nothing.
import { describe, expect, it, vi } from 'vitest';
import { type AdsSdk, BANNER_SIZE, DEFAULT_AD_REQUEST } from './ads-sdk';
import { AdsSdkByAdUnit } from './ads-sdk-by-ad-unit';

const TEST_UNIT = 'ca-app-pub-3940256099942544/6300978111';
/**
 * Same form as the test unit, ten digits after the slash included; only the publisher number keeps
 * it from matching the test pattern.
 */
const REAL_UNIT = 'ca-app-pub-1234567890123456/1234567890';

/**
 * A fake SDK that notes each banner and interstitial request in order and never calls a listener.
 * Start-up is not noted in the list; it shows through the status returned under the fake's own
 * name.
 */
function recordingSdk(name: string): AdsSdk & { readonly asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    initialize: async () => new Map([[name, { description: `${name} ready` }]]),
    createBanner: (options) => {
      asked.push(`banner ${options.adUnitId}`);
      return {
        adUnitId: options.adUnitId,
        size: options.size,
        responseInfo: undefined,
        load: async () => {},
        attach: () => () => {},
        dispose: () => {},
      };
    },
    loadInterstitial: (adUnitId) => {
      asked.push(`interstitial ${adUnitId}`);
    },
  };
}

describe('ads by ad unit', () => {
  it.each([
    ['a test unit', TEST_UNIT, 'test'],
    ['a real unit', REAL_UNIT, 'web'],
  ] as const)('serves %s by its SDK only', (_, adUnitId, servedBy) => {
    const test = recordingSdk('test');
    const web = recordingSdk('web');
    // The id list matters only to initialize; createBanner and loadInterstitial route by the id
    // they are given.
    const sdk = new AdsSdkByAdUnit(test, web, () => [adUnitId]);
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() };
    sdk.createBanner({ adUnitId, size: BANNER_SIZE, request: DEFAULT_AD_REQUEST, listener });
    sdk.loadInterstitial(adUnitId, DEFAULT_AD_REQUEST, { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() });
    const asked = { test: test.asked, web: web.asked };
    for (const name of ['test', 'web'] as const) {
      // The serving SDK must have received exactly these two requests, in this order, and the
      // other none, so a request sent to both would fail here.
      expect(asked[name]).toEqual(name === servedBy ? [`banner ${adUnitId}`, `interstitial ${adUnitId}`] : []);
    }
  });

  it('gives a real unit without the web network no ad, never a test creative', async () => {
    const test = recordingSdk('test');
    const sdk = new AdsSdkByAdUnit(test, undefined, () => [REAL_UNIT]);
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() };
    const banner = sdk.createBanner({ adUnitId: REAL_UNIT, size: BANNER_SIZE, request: DEFAULT_AD_REQUEST, listener });
    // The unserved banner reports its failure inside load, so awaiting it is enough for the
    // listener checks below.
    await banner.load();
    const loadCallback = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    sdk.loadInterstitial(REAL_UNIT, DEFAULT_AD_REQUEST, loadCallback);
    // loadInterstitial reports the failure from a queued microtask, not during the call; this
    // await lets that microtask run before the callback is checked.
    await Promise.resolve();
    expect(test.asked).toEqual([]);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(loadCallback.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(loadCallback.onAdLoaded).not.toHaveBeenCalled();
    // The one id is real and there is no real SDK, so no SDK is started; a status named "test"
    // here would mean the test creatives were started needlessly.
    expect(await sdk.initialize()).toEqual(new Map());
  });

  it('starts only the SDKs the app uses', async () => {
    // Both ids lead to the web SDK, which initialize collects in a Set and so starts once. The
    // test SDK is supplied, but no id needs it.
    const sdk = new AdsSdkByAdUnit(recordingSdk('test'), recordingSdk('web'), () => [REAL_UNIT, REAL_UNIT]);
    expect([...(await sdk.initialize()).keys()]).toEqual(['web']);
  });
});
