// What advertising reads of the app's configuration: its placements, the interstitial pacing and the reporting server.

import type { BannerPlacement, InterstitialPlacement } from './ad-placement';
import type { AdReporterModel } from './ad-reporter-model';

export interface AdsConfiguration {
  readonly interstitialAds: readonly InterstitialPlacement[];
  readonly bannerAds: readonly BannerPlacement[];
  readonly interstitialIntervalMs: number;
  readonly adReporterModel: AdReporterModel;
}
