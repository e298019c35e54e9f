// The advertising services of one run: what is shown and its pacing, the run's networks and the reporting server's link.
import type { Platform } from '../../platform/platform';
import type { NavigatorKey } from '../../toolkit/navigation/navigator-handle';
import type { AdAdapters } from './ad-adapters';
import type { AdNetworks } from './ad-networks';
import { type AdsStore, createAdsStore, updatePacing } from './ads-store';
import { AdReporter } from './reporter/ad-reporter';

export type AdPlatform = Platform & AdAdapters;

export interface AdServices {
  readonly store: AdsStore;
  readonly networks: AdNetworks;
  /** The link to the reporting server; started when advertising starts. */
  readonly reporter: AdReporter;
  /** The app's navigator: a shown interstitial takes the back action through it. */
  readonly navigatorKey: NavigatorKey;
}

export interface AdServicesOptions {
  readonly navigatorKey: NavigatorKey;
  /** The reporting server's launch ping waits for it (the start's first view drawn); at once without it. */
  readonly launchPingAfter?: Promise<void> | undefined;
}

export function createAdServices(
  platform: AdPlatform,
  { navigatorKey, launchPingAfter }: AdServicesOptions,
): AdServices {
  const store = createAdsStore();
  const reporter = new AdReporter(
    platform,
    (delayMs) => updatePacing(store, { serverDelayMs: delayMs }),
    launchPingAfter,
  );
  return Object.freeze({ store, networks: platform.adNetworks, reporter, navigatorKey });
}
