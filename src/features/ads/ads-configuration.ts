// What advertising reads of the app's configuration: its placements, the interstitial pacing and the reporting server.
import type { AdReporterModel } from './ad-reporter-model';
import type { BannerController } from './placements/banner-controller';
import type { InsterstitialController } from './placements/insterstitial-controller';

export interface AdsConfiguration {
  readonly interstitialAds: readonly InsterstitialController[];
  readonly bannerAds: readonly BannerController[];
  readonly interstitialIntervalMs: number;
  readonly adReporterModel: AdReporterModel;
}
