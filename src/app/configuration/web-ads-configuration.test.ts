// What the generated configuration gives real ad units: a placement only where a network serves it, the web's ad
// network only for placements that name a web ad unit, and the definition's network settings as written.

import * as wavelark from 'virtual:generated-configuration';
import * as realAds from 'virtual:generated-configuration?definition=tests/apps/real-ads-app.json';
import * as webAds from 'virtual:generated-configuration?definition=tests/apps/web-ads-app.json';
import { describe, expect, it } from 'vitest';
import { AD_NETWORK_TABLE } from '../../features/ads/ad-network-table';
import { publisherTagRow } from '../../features/ads/web/publisher-tag-network';

const REAL_BANNER = 'ca-app-pub-5731946082710394/4178290365';
const REAL_INTERSTITIAL = 'ca-app-pub-5731946082710394/8620517493';

describe('real ad units in the configuration', () => {
  it.each([
    ['test units only (the sample app)', wavelark, 1, 1, 0, {}],
    ['real units without web units', realAds, 0, 0, 0, {}],
    [
      'real units with web units',
      webAds,
      1,
      1,
      2,
      {
        web: {
          publisherTagUrl: 'http://127.0.0.1:4443/tag/js/gpt.js',
          consentPlatformUrl: 'http://127.0.0.1:4443/cmp/tcf-cmp.js',
        },
      },
    ],
  ])('%s', (_, configuration, banners, interstitials, onTheWeb, settings) => {
    const placements = [...configuration.bannerAds(), ...configuration.interstitialAds()];
    expect(configuration.bannerAds()).toHaveLength(banners);
    expect(configuration.interstitialAds()).toHaveLength(interstitials);
    expect(placements.filter((placement) => publisherTagRow.serves(placement))).toHaveLength(onTheWeb);
    expect(configuration.adNetworkSettings()).toEqual(settings);
  });

  it('keeps the AdMob unit id and its web unit on a web-served placement, which only the web’s row serves', () => {
    const [banner] = webAds.bannerAds();
    const [interstitial] = webAds.interstitialAds();
    expect(banner).toEqual({
      network: 'adMobBanner',
      adUnitId: REAL_BANNER,
      webAdUnitPath: '/21987654321/wavelark/banner_320x50',
    });
    expect(interstitial).toMatchObject({
      adUnitId: REAL_INTERSTITIAL,
      webAdUnitPath: '/21987654321/wavelark/interstitial',
    });
    for (const placement of [banner, interstitial]) {
      expect(AD_NETWORK_TABLE.filter((row) => placement !== undefined && row.serves(placement))).toEqual([
        publisherTagRow,
      ]);
    }
  });
});
