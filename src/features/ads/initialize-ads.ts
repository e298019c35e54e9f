// Starts advertising before the first frame: the reporter, consent, the networks the placements use, the interstitial
// manager among the navigation listeners, and the banner placements in the store.
import type { NavigationController } from '../../shell/navigation/navigation-controller';
import { networksServing } from './ad-networks';
import type { AdPlatform, AdServices } from './ad-services';
import type { AdsConfiguration } from './ads-configuration';
import { setBannerPlacements, updatePacing } from './ads-store';
import { gatherConsent } from './consent/gather-consent';
import { createInterstitialManager } from './interstitial/interstitial-manager';
import { startNetworks } from './start-networks';

/** Devices below this Android API level get no ads (the reporter still pings). */
const MINIMUM_ADS_API_LEVEL = 20;

const ADS_INIT_ERROR_HINT = 'Exception in ads initialization: ';

/** Never fails: an error ends the start, is reported, and what was set up before it stays set up. */
export async function initializeAds(
  configuration: AdsConfiguration,
  {
    platform,
    ads,
    navigation,
  }: { readonly platform: AdPlatform; readonly ads: AdServices; readonly navigation: NavigationController },
): Promise<void> {
  try {
    ads.reporter.start(configuration.adReporterModel);

    const apiLevel = await platform.deviceInfo.androidApiLevel();
    if (apiLevel < MINIMUM_ADS_API_LEVEL) return;

    const { bannerAds, interstitialAds } = configuration;
    const placements = [...bannerAds, ...interstitialAds];
    if (placements.length > 0) {
      await gatherConsent(ads.networks.consent);
      await startNetworks(networksServing(ads.networks, placements), platform);
    }

    if (interstitialAds.length > 0) {
      const manager = createInterstitialManager(interstitialAds, {
        store: ads.store,
        networks: ads.networks,
        reporter: ads.reporter,
        navigatorKey: ads.navigatorKey,
        platform,
      });
      navigation.listeners.push(manager);
      updatePacing(ads.store, { intervalMs: configuration.interstitialIntervalMs });
      manager.start();
    }

    if (bannerAds.length > 0) setBannerPlacements(ads.store, bannerAds);
  } catch (error) {
    const text = String(error);
    platform.log.debugPrint(text);
    await platform.errorReporting.captureException(error, { [ADS_INIT_ERROR_HINT]: text }).catch(() => undefined);
  }
}
