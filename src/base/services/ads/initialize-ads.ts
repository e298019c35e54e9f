// Starts advertising before the first frame: managers, reporter, consent, the SDK and the navigation listeners.
import { platform } from '../../../platform/platform';
import type { AppModel } from '../../models/app-model';
import { NavigationController } from '../navigation/navigation-controller';
import { BannerManager } from './banner/banner-manager';
import { GoogleMobileAdsConsent } from './consent/google-mobile-ads-consent';
import { InterstitialManager } from './interstitial/interstitial-manager';
import type { AdsInit } from './placements/ads-init';
import { AdReporter } from './reporter/ad-reporter';

/** Devices below this Android API level get no ads (the reporter still pings). */
export const MINIMUM_ADS_API_LEVEL = 20;

export const ADS_INIT_ERROR_HINT = 'Exception in ads initialization: ';

/** Never fails: an error ends the start, is reported, and what was registered before it stays registered. */
export async function initializeAds(appModel: AppModel): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    new AdReporter(interstitialManager, appModel.adReporterModel);

    const apiLevel = await platform().deviceInfo.androidApiLevel();
    if (apiLevel < MINIMUM_ADS_API_LEVEL) return;

    const placements: AdsInit[] = [...appModel.bannerAds, ...appModel.interstitialAds];
    const first = placements[0];
    if (first !== undefined) {
      first.prepare();
      await GoogleMobileAdsConsent.instance.gatherConsent();
    }
    for (const placement of placements) {
      placement.prepare();
      // With AdMob placements only, the first one starts the SDK for all.
      if (await placement.initialize()) break;
    }

    const listeners = NavigationController.instance.listeners;
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.placements.push(...appModel.interstitialAds);
      listeners.push(interstitialManager);
      interstitialManager.intervalMs = appModel.interstitialIntervalMs;
      interstitialManager.start();
    }

    if (appModel.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.placements.push(...appModel.bannerAds);
      listeners.push(bannerManager);
      for (const banner of appModel.bannerAds) banner.listener = bannerManager;
    }
  } catch (error) {
    const text = String(error);
    platform().log.debugPrint(text);
    await platform()
      .errorReporting.captureException(error, { [ADS_INIT_ERROR_HINT]: text })
      .catch(() => undefined);
  }
}
