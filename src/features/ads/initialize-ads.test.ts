import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAdsTestServices, endAdsTest, settle } from '../../app/testing/ads-test-platform';
import type { AdReporterModel } from './ad-reporter-model';
import { ADMOB_INITIALIZE_LIMIT_MS } from './admob-initializer-impl';
import type { AdsConfiguration } from './ads-configuration';
import { initializeAds } from './initialize-ads';
import { InterstitialManager } from './interstitial/interstitial-manager';
import { AdmobBanner } from './placements/admob-banner';
import { AdmobInterstitial } from './placements/admob-interstitial';

afterEach(() => endAdsTest());

function appModel(lists: { banners?: number; interstitials?: number } = {}) {
  const bannerAds = Array.from({ length: lists.banners ?? 1 }, () => new AdmobBanner({ adUnitId: 'banner-unit' }));
  const interstitialAds = Array.from(
    { length: lists.interstitials ?? 1 },
    () => new AdmobInterstitial({ adUnitId: 'interstitial-unit' }),
  );
  return {
    bannerAds,
    interstitialAds,
    interstitialIntervalMs: 45000,
    adReporterModel: Object.freeze<AdReporterModel>({
      serverUrl: 'https://r.test',
      appKey: 'k',
      signingKey: 's',
      enabled: true,
    }),
  } satisfies AdsConfiguration;
}

describe('initializeAds', () => {
  it('registers the interstitial manager then the banner manager, after one SDK start', async () => {
    const test = createAdsTestServices();
    const model = appModel();
    const sdkStart = vi.spyOn(test.sdk, 'initialize');
    const { navigation, ads } = test.services;
    const done = initializeAds(model, test.services);
    await settle();
    await done;
    const [first, second, ...rest] = navigation.listeners;
    expect(first).toBeInstanceOf(InterstitialManager);
    expect(first).toBe(ads.interstitials);
    expect(second).toBe(ads.banners);
    expect(rest).toEqual([]);
    expect(sdkStart).toHaveBeenCalledOnce();
    const adapters = test.stdout.indexOf(':::Admob adapters:::');
    expect(test.stdout.slice(adapters, adapters + 2)).toEqual([
      ':::Admob adapters:::',
      'LocalTestCreativeAdapter::Local test creatives, ready',
    ]);
    expect(test.stdout).not.toContain(':::Admob initialize timeout:::');
    const manager = first as InterstitialManager;
    expect(manager.intervalMs).toBe(45000);
    expect(manager.requiredNavigations).toBe(2);
    expect(model.interstitialAds[0]?.listener).toBe(manager);
    expect(model.bannerAds[0]?.listener).toBe(ads.banners);
    expect(ads.reporter.model).toBe(model.adReporterModel);
  });

  it('below API level 20 registers nothing but the reporter pings', async () => {
    const test = createAdsTestServices();
    test.apiLevel = 19;
    const consent = vi.spyOn(test.consent, 'deleteOutdatedConsentString');
    await initializeAds(appModel(), test.services);
    await settle();
    expect(test.services.navigation.listeners).toEqual([]);
    expect(consent).not.toHaveBeenCalled();
    expect(test.requests).toHaveLength(1);
  });

  it('with no placements gathers no consent, starts no SDK and registers no listener', async () => {
    const test = createAdsTestServices();
    const consent = vi.spyOn(test.consent, 'deleteOutdatedConsentString');
    const sdkStart = vi.spyOn(test.sdk, 'initialize');
    await initializeAds(appModel({ banners: 0, interstitials: 0 }), test.services);
    expect(consent).not.toHaveBeenCalled();
    expect(sdkStart).not.toHaveBeenCalled();
    expect(test.services.navigation.listeners).toEqual([]);
  });

  it.each([
    ['never answers', 'never', ADMOB_INITIALIZE_LIMIT_MS],
    ['fails', 'fails', 0],
  ] as const)('an SDK that %s costs at most 3 s and still registers the managers', async (_, initialize, waitMs) => {
    const test = createAdsTestServices({ initialize });
    let done = false;
    void initializeAds(appModel(), test.services).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    if (waitMs > 0) expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(test.stdout.filter((line) => line === ':::Admob initialize timeout:::')).toHaveLength(1);
    expect(test.services.navigation.listeners).toHaveLength(2);
  });

  it('reports a failing consent step with its hint and keeps what was set up', async () => {
    const test = createAdsTestServices();
    vi.spyOn(test.consent, 'deleteOutdatedConsentString').mockRejectedValue(new Error('consent string unreachable'));
    const sdkStart = vi.spyOn(test.sdk, 'initialize');
    const model = appModel();
    await expect(initializeAds(model, test.services)).resolves.toBeUndefined();
    expect(test.captured).toEqual([
      [expect.any(Error), { 'Exception in ads initialization: ': 'Error: consent string unreachable' }],
    ]);
    expect(sdkStart).not.toHaveBeenCalled();
    expect(test.services.navigation.listeners).toEqual([]);
    expect(test.services.ads.reporter.model).toBe(model.adReporterModel);
  });
});
