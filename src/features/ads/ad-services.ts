// The advertising services of one run: interstitial pacing, banners, consent and the reporting server's link.
import type { Platform } from '../../platform/platform';
import type { AdAdapters } from './ad-adapters';
import { BannerManager } from './banner/banner-manager';
import { GoogleMobileAdsConsent } from './consent/google-mobile-ads-consent';
import { InterstitialManager } from './interstitial/interstitial-manager';
import { AdReporter } from './reporter/ad-reporter';
import type { AdsSdk } from './web/ads-sdk';

export type AdPlatform = Platform & AdAdapters;

export interface AdServices {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly consent: GoogleMobileAdsConsent;
  /** The link to the reporting server; started when advertising starts. */
  readonly reporter: AdReporter;
  readonly sdk: AdsSdk;
}

/** `launchPingAfter`: the reporting server's launch ping waits for it (the start's first view drawn); at once without it. */
export function createAdServices(platform: AdPlatform, launchPingAfter?: Promise<void>): AdServices {
  const reporter = new AdReporter(
    platform,
    (delayMs) => {
      interstitials.intervalMs = delayMs;
    },
    launchPingAfter,
  );
  const interstitials = new InterstitialManager(platform, reporter);
  return {
    interstitials,
    banners: new BannerManager(platform),
    consent: new GoogleMobileAdsConsent(platform.consent),
    reporter,
    sdk: platform.adsSdk,
  };
}
