// The app's services, built once by the program entry (or by a test) and handed down to every screen.
import { type AdServices, createAdServices } from '../features/ads';
import { createAppPlayback, type Playback } from '../features/playback';
import { RateApp } from '../features/rate-prompt';
import { NavigationController } from '../shell/navigation/navigation-controller';
import type { ShellServices } from '../shell/shell-services';
import { createNavigatorKey, type NavigatorKey } from '../toolkit/navigation/navigator-handle';
import type { AppPlatform } from './browser-platform';

export interface AppServices extends ShellServices {
  /** The adapters behind every port, the features' own included. */
  readonly platform: AppPlatform;
  /** The one playback of the run: it outlives every screen. */
  readonly playback: Playback;
  readonly ads: AdServices;
  readonly rateApp: RateApp;
  /** The one navigator's key: the root app's navigator fills it, and a shown interstitial holds back through it. */
  readonly navigatorKey: NavigatorKey;
}

export interface AppServicesOptions {
  /** The one bound to the adapters unless a test brings its own. */
  readonly playback?: Playback | undefined;
  /** The reporting server's launch ping waits for this (the start's first view drawn); at once without it. */
  readonly launchPingAfter?: Promise<void>;
}

/** Every service over the given adapters. */
export function createAppServices(
  platform: AppPlatform,
  { playback = createAppPlayback(platform), launchPingAfter }: AppServicesOptions = {},
): AppServices {
  const navigatorKey = createNavigatorKey();
  return {
    platform,
    playback,
    navigation: new NavigationController(platform.analyticsAgent, platform.errorReporting),
    ads: createAdServices(platform, { navigatorKey, launchPingAfter }),
    analytics: platform.analyticsAgent,
    errorReporting: platform.errorReporting,
    rateApp: new RateApp(platform),
    preferences: platform.preferences,
    navigatorKey,
  };
}
