// The app's services, built once by the program entry (or by a test) and handed down to every screen.
import { createAppPlayback } from '../../audio/app-playback';
import type { Playback } from '../../audio/playback';
import type { AnalyticsAgent } from '../../platform/analytics/analytics-agent';
import type { ErrorReporting } from '../../platform/error-reporting/error-reporting';
import type { Platform } from '../../platform/platform';
import type { Preferences } from '../../platform/preferences/preferences';
import { BannerManager } from './ads/banner/banner-manager';
import { GoogleMobileAdsConsent } from './ads/consent/google-mobile-ads-consent';
import { InterstitialManager } from './ads/interstitial/interstitial-manager';
import { AdReporter } from './ads/reporter/ad-reporter';
import { NavigationController } from './navigation/navigation-controller';
import { RateApp } from './rate-app/rate-app';

export interface AdServices {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly consent: GoogleMobileAdsConsent;
  /** The link to the reporting server; started when advertising starts. */
  readonly reporter: AdReporter;
}

export interface AppServices {
  /** The adapters behind every port. */
  readonly platform: Platform;
  /** The one playback of the run: it outlives every screen. */
  readonly playback: Playback;
  readonly navigation: NavigationController;
  readonly ads: AdServices;
  readonly analytics: AnalyticsAgent;
  readonly errorReporting: ErrorReporting;
  readonly rateApp: RateApp;
  readonly preferences: Preferences;
}

export interface AppServicesOptions {
  /** The one bound to the adapters unless a test brings its own. */
  readonly playback?: Playback | undefined;
  /** The reporting server's launch ping waits for this (the start's first view drawn); at once without it. */
  readonly launchPingAfter?: Promise<void>;
}

/** Every service over the given adapters. */
export function createAppServices(
  platform: Platform,
  { playback = createAppPlayback(platform), launchPingAfter }: AppServicesOptions = {},
): AppServices {
  const reporter = new AdReporter(
    platform,
    (delayMs) => {
      interstitials.intervalMs = delayMs;
    },
    launchPingAfter,
  );
  const interstitials = new InterstitialManager(platform, reporter);
  return {
    platform,
    playback,
    navigation: new NavigationController(platform.analyticsAgent, platform.errorReporting),
    ads: {
      interstitials,
      banners: new BannerManager(platform),
      consent: new GoogleMobileAdsConsent(platform.consent),
      reporter,
    },
    analytics: platform.analyticsAgent,
    errorReporting: platform.errorReporting,
    rateApp: new RateApp(platform),
    preferences: platform.preferences,
  };
}
