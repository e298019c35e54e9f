// Google Publisher Tag's row: it serves the placements that name a web unit, loads the tag from where the definition
// says (Google's by default), and only after the consent platform the definition names has answered.
import { afterEach, describe, expect, it } from 'vitest';
import { PUBLISHER_TAG_URL } from '../../../definition/app-definition-schema';
import { systemClock } from '../../../platform/clock';
import type { AdNetworkSettings } from '../ad-network-settings';
import { gatherConsent } from '../consent/gather-consent';
import type { GoogletagWindow } from './publisher-tag-api';
import { publisherTagRow } from './publisher-tag-network';
import type { TcfApi, TcfWindow } from './tcf-api';
import { fakeGoogletag } from './testing/fake-googletag';

const CMP = 'https://cmp.example.com/cmp.js';
const TAG = 'https://tag.example.com/gpt.js';
/**
 * The real global object, because the row builds its `TcfConsentPlatform` without a page argument
 * and that constructor then falls back to `globalThis`.
 */
const page = globalThis as GoogletagWindow & TcfWindow;

/** A consent platform that has a TC string for the user at once. */
const answeringCmp: TcfApi = ((command: string, _version: number, callback: (...args: never[]) => void) => {
  // The callback runs inside the `addEventListener` call itself. The `removeEventListener` the
  // platform sends next is ignored here.
  if (command === 'addEventListener') {
    (callback as (tcData: object, ok: boolean) => void)({ eventStatus: 'tcloaded', gdprApplies: true }, true);
  }
}) as TcfApi;

/**
 * Opens the row against fakes. The loader notes each URL in `scripts`, in order, and then puts on
 * the page what that script would define: `__tcfapi` for the consent platform, the fake tag for
 * anything else.
 */
function opened(settings: AdNetworkSettings) {
  const gpt = fakeGoogletag();
  const scripts: string[] = [];
  const network = publisherTagRow.open({
    settings,
    placements: () => [],
    clock: systemClock,
    loadScript: async (url) => {
      scripts.push(url);
      // Set before the loader's promise resolves, since the consent platform reads `__tcfapi` as
      // soon as its load has been awaited.
      if (url === CMP) page.__tcfapi = answeringCmp;
      else gpt.install(page);
    },
    firstFrame: Promise.resolve(),
    creativesAfter: Promise.resolve(),
    storage: () => undefined,
  });
  return { gpt, network, scripts };
}

afterEach(() => {
  // Both globals outlive a test, so a tag or consent platform left behind would be found by the
  // next case.
  delete page.googletag;
  delete page.__tcfapi;
});

describe('the Publisher Tag row', () => {
  it('serves exactly the placements that name a web ad unit', () => {
    const unit = 'ca-app-pub-1234567890123456/1234567890';
    expect(publisherTagRow.serves({ network: 'adMobBanner', adUnitId: unit, webAdUnitPath: '/1/banner' })).toBe(true);
    expect(publisherTagRow.serves({ network: 'adMobBanner', adUnitId: unit })).toBe(false);
  });

  it.each<[string, AdNetworkSettings, string[], Array<{ nonPersonalizedAds?: boolean }>]>([
    [
      'without web settings: Google’s tag, ads not personalised',
      {},
      [PUBLISHER_TAG_URL],
      [{ nonPersonalizedAds: true }],
    ],
    [
      'with a consent platform: its script first, the tag once it has answered',
      { web: { publisherTagUrl: TAG, consentPlatformUrl: CMP } },
      [CMP, TAG],
      [],
    ],
  ])('%s', async (_, settings, scripts, privacy) => {
    const { gpt, network, scripts: loaded } = opened(settings);
    expect(network.consent !== undefined).toBe(settings.web?.consentPlatformUrl !== undefined);
    await gatherConsent(network.consent);
    expect(await network.start()).toEqual(new Map([['GooglePublisherTag', 'Google Publisher Tag, ready']]));
    // The exact list checks the order and also that the consent script loads once: the row keeps a
    // single platform in `tcfLoading`, shared by the consent step and the ads' wait.
    expect(loaded).toEqual(scripts);
    // With a consent platform the adapter makes no privacy call at all; without one it makes a
    // single call.
    expect(gpt.privacy).toEqual(privacy);
  });
});
