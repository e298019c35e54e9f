// Starts advertising before the first frame: managers, reporter, consent, the SDK and the navigation listeners.
import type { NavigationController } from '../../shell/navigation/navigation-controller';
import type { AdPlatform, AdServices } from './ad-services';
import type { AdsConfiguration } from './ads-configuration';
import type { AdsInit } from './placements/ads-init';

/** Devices below this Android API level get no ads (the reporter still pings). */
export const MINIMUM_ADS_API_LEVEL = 20;

export const ADS_INIT_ERROR_HINT = 'Exception in ads initialization: ';

/** Never fails: an error ends the start, is reported, and what was registered before it stays registered. */
export async function initializeAds(
  appModel: AdsConfiguration,
  {
    platform,
    ads,
    navigation,
  }: { readonly platform: AdPlatform; readonly ads: AdServices; readonly navigation: NavigationController },
): Promise<void> {
  try {
    const interstitialManager = ads.interstitials;
    ads.reporter.start(appModel.adReporterModel);

    const apiLevel = await platform.deviceInfo.androidApiLevel();
    if (apiLevel < MINIMUM_ADS_API_LEVEL) return;

    const placements: AdsInit[] = [...appModel.bannerAds, ...appModel.interstitialAds];
    const first = placements[0];
    if (first !== undefined) {
      first.prepare();
      await ads.consent.gatherConsent();
    }
    for (const placement of placements) {
      placement.prepare();
      // With AdMob placements only, the first one starts the SDK for all.
      if (await placement.initialize(platform)) break;
    }

    const listeners = navigation.listeners;
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.placements.push(...appModel.interstitialAds);
      listeners.push(interstitialManager);
      interstitialManager.intervalMs = appModel.interstitialIntervalMs;
      interstitialManager.start();
    }

    if (appModel.bannerAds.length > 0) {
      const bannerManager = ads.banners;
      bannerManager.placements.push(...appModel.bannerAds);
      listeners.push(bannerManager);
      for (const banner of appModel.bannerAds) banner.listener = bannerManager;
    }
  } catch (error) {
    const text = String(error);
    platform.log.debugPrint(text);
    await platform.errorReporting.captureException(error, { [ADS_INIT_ERROR_HINT]: text }).catch(() => undefined);
  }
}
