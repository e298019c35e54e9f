import { afterEach, describe, expect, it, vi } from 'vitest';
import { setMethodCallHandler } from '../../../plugins/ump-outdate/method-channel';
import type { AppModel } from '../../models/app-model';
import { NavigationController } from '../navigation/navigation-controller';
import type { AdReporterModel } from './ad-reporter-model';
import { ADMOB_INITIALIZE_LIMIT_MS } from './admob-initializer-impl';
import { BannerManager } from './banner/banner-manager';
import { initializeAds } from './initialize-ads';
import { InterstitialManager } from './interstitial/interstitial-manager';
import { AdmobBanner } from './placements/admob-banner';
import { AdmobInterstitial } from './placements/admob-interstitial';
import { AdReporter } from './reporter/ad-reporter';
import { installAdsTestPlatform, resetAdsTestPlatform, settle } from './testing/ads-test-platform';

afterEach(() => resetAdsTestPlatform());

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
  } as unknown as AppModel & { bannerAds: AdmobBanner[]; interstitialAds: AdmobInterstitial[] };
}

describe('initializeAds', () => {
  it('registers the interstitial manager then the banner manager, after one SDK start', async () => {
    const test = installAdsTestPlatform();
    const model = appModel();
    const sdkStart = vi.spyOn(test.sdk, 'initialize');
    const done = initializeAds(model);
    await settle();
    await done;
    const [first, second, ...rest] = NavigationController.instance.listeners;
    expect(first).toBeInstanceOf(InterstitialManager);
    expect(second).toBe(BannerManager.instance);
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
    expect(model.bannerAds[0]?.listener).toBe(BannerManager.instance);
    expect(AdReporter.instance?.interstitialManager).toBe(manager);
  });

  it('below API level 20 registers nothing but the reporter pings', async () => {
    const test = installAdsTestPlatform();
    test.apiLevel = 19;
    const consent = vi.fn(async () => true);
    setMethodCallHandler('ump_outdate', consent);
    await initializeAds(appModel());
    await settle();
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(consent).not.toHaveBeenCalled();
    expect(test.requests).toHaveLength(1);
  });

  it('with no placements gathers no consent, starts no SDK and registers no listener', async () => {
    const test = installAdsTestPlatform();
    const consent = vi.fn(async () => true);
    setMethodCallHandler('ump_outdate', consent);
    const sdkStart = vi.spyOn(test.sdk, 'initialize');
    await initializeAds(appModel({ banners: 0, interstitials: 0 }));
    expect(consent).not.toHaveBeenCalled();
    expect(sdkStart).not.toHaveBeenCalled();
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it.each([
    ['never answers', 'never', ADMOB_INITIALIZE_LIMIT_MS],
    ['fails', 'fails', 0],
  ] as const)('an SDK that %s costs at most 3 s and still registers the managers', async (_, initialize, waitMs) => {
    const test = installAdsTestPlatform({ initialize });
    let done = false;
    void initializeAds(appModel()).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    if (waitMs > 0) expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(test.stdout.filter((line) => line === ':::Admob initialize timeout:::')).toHaveLength(1);
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it('reports a failing consent channel with its hint and keeps what was set up', async () => {
    const test = installAdsTestPlatform();
    setMethodCallHandler('ump_outdate', undefined);
    const sdkStart = vi.spyOn(test.sdk, 'initialize');
    await expect(initializeAds(appModel())).resolves.toBeUndefined();
    expect(test.captured).toEqual([
      [
        expect.any(Error),
        {
          'Exception in ads initialization: ':
            'MissingPluginError: No implementation found for method deleteTCString on channel ump_outdate',
        },
      ],
    ]);
    expect(sdkStart).not.toHaveBeenCalled();
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(AdReporter.instance).toBeDefined();
  });
});
