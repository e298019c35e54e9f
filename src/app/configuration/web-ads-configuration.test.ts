// What the generated configuration gives real ad units: a placement only where a network serves it, and the web's
// ad network settings only where a placement names a web ad unit.

import * as wavelark from 'virtual:generated-configuration';
import * as realAds from 'virtual:generated-configuration?definition=tests/apps/real-ads-app.json';
import * as webAds from 'virtual:generated-configuration?definition=tests/apps/web-ads-app.json';
import { describe, expect, it } from 'vitest';
import type { AdmobBanner } from '../../features/ads/placements/admob-banner';

const REAL_BANNER = 'ca-app-pub-5731946082710394/4178290365';
const REAL_INTERSTITIAL = 'ca-app-pub-5731946082710394/8620517493';

describe('real ad units in the configuration', () => {
  it.each([
    ['test units only (the sample app)', wavelark, 1, 1, undefined],
    ['real units without web units', realAds, 0, 0, undefined],
    [
      'real units with web units',
      webAds,
      1,
      1,
      {
        publisherTagUrl: 'http://127.0.0.1:4443/tag/js/gpt.js',
        consentPlatformUrl: 'http://127.0.0.1:4443/cmp/tcf-cmp.js',
        adUnitPaths: {
          [REAL_BANNER]: '/21987654321/wavelark/banner_320x50',
          [REAL_INTERSTITIAL]: '/21987654321/wavelark/interstitial',
        },
      },
    ],
  ])('%s', (_, configuration, banners, interstitials, settings) => {
    expect(configuration.bannerAds()).toHaveLength(banners);
    expect(configuration.interstitialAds()).toHaveLength(interstitials);
    expect(configuration.webAdsSettings()).toEqual(settings);
  });

  it('keeps the AdMob unit id on a web-served placement, which the ads SDK maps to its web unit', () => {
    expect((webAds.bannerAds()[0] as AdmobBanner).adUnitId).toBe(REAL_BANNER);
  });
});
