/*
 * Runs advertising's start on a test platform and checks what it leaves behind: navigation
 * listeners, the ads store, the reporter's model, output lines and requests. Configurations come
 * from appModel, and spies on the consent and creative objects show which steps were reached. The
 * start goes through reporter, API level, consent, networks, interstitials and banners in that
 * order, so an early end shows in the later traces that are absent. Spies have to be in place
 * before initializeAds is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAdsTestServices, endAdsTest, settle } from '../../app/testing/ads-test-platform';
import type { BannerPlacement, InterstitialPlacement } from './ad-placement';
import type { AdReporterModel } from './ad-reporter-model';
import type { AdsConfiguration } from './ads-configuration';
import { initializeAds } from './initialize-ads';
import { NETWORK_START_LIMIT_MS } from './start-networks';

afterEach(() => endAdsTest());

/**
 * Gives one banner and one interstitial unless told otherwise. The ?? keeps an explicit 0, which
 * yields an empty list and so makes the start skip that kind of ad.
 */
function appModel(lists: { banners?: number; interstitials?: number } = {}) {
  const bannerAds = Array.from({ length: lists.banners ?? 1 }, () =>
    Object.freeze<BannerPlacement>({ network: 'adMobBanner', adUnitId: 'banner-unit' }),
  );
  const interstitialAds = Array.from({ length: lists.interstitials ?? 1 }, () =>
    Object.freeze<InterstitialPlacement>({ network: 'adMobInterstitial', adUnitId: 'interstitial-unit' }),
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
  it('registers the interstitial manager and offers the banners, after one network start', async () => {
    const test = createAdsTestServices();
    const model = appModel();
    const networkStart = vi.spyOn(test.creatives, 'start');
    const load = vi.spyOn(test.creatives, 'loadInterstitial');
    const { navigation, ads } = test.services;
    const done = initializeAds(model, test.services);
    await settle();
    await done;
    // The interstitial manager alone: banners need no navigation listener.
    expect(navigation.listeners).toHaveLength(1);
    expect(networkStart).toHaveBeenCalledOnce();
    // The slice starts at the heading, so the adapter line has to follow it directly, wherever in
    // the output the pair stands.
    const adapters = test.stdout.indexOf(':::Admob adapters:::');
    expect(test.stdout.slice(adapters, adapters + 2)).toEqual([
      ':::Admob adapters:::',
      'LocalTestCreativeAdapter::Local test creatives, ready',
    ]);
    expect(test.stdout).not.toContain(':::Admob initialize timeout:::');
    const { pacing, bannerPlacements } = ads.store.getState();
    // 45000 is the configuration's interval; 2 is the lowest threshold the manager can draw when
    // it starts.
    expect([pacing.intervalMs, pacing.requiredNavigations]).toEqual([45000, 2]);
    expect(load).toHaveBeenCalledExactlyOnceWith(model.interstitialAds[0], expect.anything());
    expect(bannerPlacements).toEqual(model.bannerAds);
    expect(ads.reporter.model).toBe(model.adReporterModel);
  });

  it('below API level 20 registers nothing but the reporter pings', async () => {
    const test = createAdsTestServices();
    // One below the minimum of 20. The level is checked after the reporter has started, which
    // accounts for the single request below, and before consent.
    test.apiLevel = 19;
    const consent = vi.spyOn(test.consent, 'removeOutdatedConsent');
    await initializeAds(appModel(), test.services);
    await settle();
    expect(test.services.navigation.listeners).toEqual([]);
    expect(test.services.ads.store.getState().bannerPlacements).toEqual([]);
    expect(consent).not.toHaveBeenCalled();
    expect(test.requests).toHaveLength(1);
  });

  it('with no placements gathers no consent, starts no network and registers no listener', async () => {
    const test = createAdsTestServices();
    const consent = vi.spyOn(test.consent, 'removeOutdatedConsent');
    const networkStart = vi.spyOn(test.creatives, 'start');
    await initializeAds(appModel({ banners: 0, interstitials: 0 }), test.services);
    expect(consent).not.toHaveBeenCalled();
    expect(networkStart).not.toHaveBeenCalled();
    expect(test.services.navigation.listeners).toEqual([]);
  });

  it.each([
    ['never answers', 'never', NETWORK_START_LIMIT_MS],
    ['fails', 'fails', 0],
  ] as const)('a network that %s costs at most 3 s and still sets up the ads', async (_, initialize, waitMs) => {
    const test = createAdsTestServices({ initialize });
    let done = false;
    void initializeAds(appModel(), test.services).then(() => {
      done = true;
    });
    // For the silent network this stops 1 ms short of the limit and the next step reaches it
    // exactly. For the failing one waitMs - 1 is -1, raised to 0, which leaves it 1 ms to finish.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    if (waitMs > 0) expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // A failing network writes the same timeout line as a silent one, and just once.
    expect(test.stdout.filter((line) => line === ':::Admob initialize timeout:::')).toHaveLength(1);
    expect(test.services.navigation.listeners).toHaveLength(1);
    expect(test.services.ads.store.getState().bannerPlacements).toHaveLength(1);
  });

  it('reports a failing consent step with its hint and keeps what was set up', async () => {
    const test = createAdsTestServices();
    // Consent comes before the networks, the manager and the banners in one try block, so a
    // rejection here leaves all three undone.
    vi.spyOn(test.consent, 'removeOutdatedConsent').mockRejectedValue(new Error('consent string unreachable'));
    const networkStart = vi.spyOn(test.creatives, 'start');
    const model = appModel();
    await expect(initializeAds(model, test.services)).resolves.toBeUndefined();
    expect(test.captured).toEqual([
      [expect.any(Error), { 'Exception in ads initialization: ': 'Error: consent string unreachable' }],
    ]);
    expect(networkStart).not.toHaveBeenCalled();
    expect(test.services.navigation.listeners).toEqual([]);
    expect(test.services.ads.store.getState().bannerPlacements).toEqual([]);
    // The reporter started before the rejection, and the catch undoes nothing.
    expect(test.services.ads.reporter.model).toBe(model.adReporterModel);
  });
});
