// The browser's ad networks for this app: the table's rows over the definition's network settings and placements.
import * as configuration from 'virtual:generated-configuration';
import type { AdAdapters } from '../../features/ads';
import { openAdNetworks } from '../../features/ads/ad-network-table';
import { systemClock } from '../../platform/clock';
import { pageScriptLoader } from '../../platform/page/page-script';
import { browserLocalStorage } from '../../platform/preferences/browser-local-storage';
import { firstFrameShown } from './first-frame';

/** `creativesAfter`: the test creatives' code is fetched once it has come (the first screen is up), not before. */
export function browserAdsAdapters(creativesAfter: Promise<void>): AdAdapters {
  return {
    adNetworks: openAdNetworks({
      settings: configuration.adNetworkSettings(),
      // Read when first needed, so the configuration is built in its own order.
      placements: () => [...configuration.bannerAds(), ...configuration.interstitialAds()],
      clock: systemClock,
      loadScript: pageScriptLoader(),
      firstFrame: firstFrameShown,
      creativesAfter,
      storage: browserLocalStorage,
    }),
  };
}
