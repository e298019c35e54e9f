// Which network serves a placement: test units the local test creatives, real units with a web unit the web's ad
// network, anything else nothing; and which network's consent platform is asked.
import { describe, expect, it, vi } from 'vitest';
import type { AdNetwork, AdNetworkRow, BannerEvents } from './ad-network';
import { servedPlacements } from './ad-network-table';
import { adNetworks, networkBanner, networkInterstitial, networksServing } from './ad-networks';
import type { BannerPlacement, InterstitialPlacement } from './ad-placement';
import type { ConsentPlatform } from './consent/consent-platform';
import { publisherTagRow } from './web/publisher-tag-network';
import { testCreativesRow } from './web/test-creatives-network';

const TEST_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const REAL_UNIT = 'ca-app-pub-1234567890123456/1234567890';

/**
 * Without a second argument `webAdUnitPath` is present but `undefined`, which stands for an app
 * that has no web unit for this place.
 */
const banner = (adUnitId: string, webAdUnitPath?: string): BannerPlacement => ({
  network: 'adMobBanner',
  adUnitId,
  webAdUnitPath,
});
const interstitial = (adUnitId: string, webAdUnitPath?: string): InterstitialPlacement => ({
  network: 'adMobInterstitial',
  adUnitId,
  webAdUnitPath,
});

/**
 * Combines a real row's `serves` rule with a fake network, so the choice of network is tested
 * without loading any ad code. The returned `asked` is the very array the methods push to, so a
 * test can read it after the calls.
 */
function recordingNetwork(row: AdNetworkRow, consent?: ConsentPlatform): AdNetwork & { readonly asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    serves: row.serves,
    adapter: 'Recording',
    consent,
    start: async () => new Map(),
    banner: (placement) => {
      asked.push(`banner ${placement.adUnitId}`);
      return { label: 'banner', showIn: () => () => {}, dispose: () => {} };
    },
    loadInterstitial: (placement) => {
      asked.push(`interstitial ${placement.adUnitId}`);
      // Stays pending, which lets a caller drop the promise without an unhandled rejection.
      return new Promise(() => {});
    },
  };
}

/**
 * New spies on every call, so the counts of one test don't add to another's.
 */
const bannerEvents = (): BannerEvents => ({ loaded: vi.fn(), failed: vi.fn(), impression: vi.fn() });
const interstitialEvents = () => ({ shown: vi.fn(), impression: vi.fn(), closed: vi.fn(), failed: vi.fn() });

describe('ads by ad unit', () => {
  it.each([
    ['a test unit', TEST_UNIT, undefined, 'test'],
    ['a real unit with a web unit', REAL_UNIT, '/1234567/unit', 'web'],
  ] as const)('serves %s by its network only', (_, adUnitId, webAdUnitPath, servedBy) => {
    const test = recordingNetwork(testCreativesRow);
    const web = recordingNetwork(publisherTagRow);
    const networks = adNetworks([web, test]);
    networkBanner(networks, banner(adUnitId, webAdUnitPath), bannerEvents());
    void networkInterstitial(networks, interstitial(adUnitId, webAdUnitPath), interstitialEvents());
    const asked = { test: test.asked, web: web.asked };
    // Checks both networks in each case: the serving one was asked for the banner and then the
    // interstitial, the other for nothing. Both requests are recorded synchronously, so nothing
    // has to be awaited.
    for (const name of ['test', 'web'] as const) {
      expect(asked[name]).toEqual(name === servedBy ? [`banner ${adUnitId}`, `interstitial ${adUnitId}`] : []);
    }
  });

  it('gives a real unit without the web network no ad, never a test creative', async () => {
    const test = recordingNetwork(testCreativesRow);
    const networks = adNetworks([test]);
    const events = bannerEvents();
    networkBanner(networks, banner(REAL_UNIT, '/1234567/unit'), events);
    // The unit has a web path, but the web network is not in this run's list, so the lookup finds
    // nothing and the promise rejects.
    const loaded = networkInterstitial(networks, interstitial(REAL_UNIT, '/1234567/unit'), interstitialEvents());
    // The message must contain the unit's id. Awaiting it also gives the banner's failure time to
    // arrive: `networkBanner` reports it in a microtask, and without an await the count below
    // would still be 0.
    await expect(loaded).rejects.toThrow(REAL_UNIT);
    expect(test.asked).toEqual([]);
    expect(events.failed).toHaveBeenCalledTimes(1);
    expect(events.loaded).not.toHaveBeenCalled();
    expect(networksServing(networks, [banner(REAL_UNIT, '/1234567/unit')])).toEqual([]);
  });

  it('starts only the networks the app uses, each once', () => {
    const test = recordingNetwork(testCreativesRow);
    const web = recordingNetwork(publisherTagRow);
    const real = banner(REAL_UNIT, '/1234567/unit');
    // The networks are filtered, not the placements, so two placements on one network yield it
    // once. The test network is left out because no placement uses it.
    expect(networksServing(adNetworks([web, test]), [real, real])).toEqual([web]);
  });

  it('gives no placement to a real unit that no network serves here', () => {
    // Uses the real table. The second placement has a real unit but no web path, so neither row
    // takes it; the other two come back in their original order.
    const placements = [banner(TEST_UNIT), banner(REAL_UNIT), banner(REAL_UNIT, '/1234567/unit')];
    expect(servedPlacements(placements)).toEqual([placements[0], placements[2]]);
  });

  it('asks consent through the first network that brings a platform, or none', () => {
    // Two separate objects, so that `toBe` can tell by identity which platform was chosen.
    const tcf: ConsentPlatform = { requestConsent: () => {} };
    const local: ConsentPlatform = { requestConsent: () => {} };
    const web = (consent?: ConsentPlatform) => recordingNetwork(publisherTagRow, consent);
    expect(adNetworks([web(tcf), recordingNetwork(testCreativesRow, local)]).consent).toBe(tcf);
    // A network listed first but without a platform is passed over, and the next one that has a
    // platform is asked.
    expect(adNetworks([web(), recordingNetwork(testCreativesRow, local)]).consent).toBe(local);
    expect(adNetworks([web()]).consent).toBeUndefined();
  });
});
