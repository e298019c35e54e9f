// Builds the ad placement lists from the definition's placements, by network.
import { AdmobBanner } from '../../base/services/ads/placements/admob-banner';
import { AdmobInterstitial } from '../../base/services/ads/placements/admob-interstitial';
import type { BannerController } from '../../base/services/ads/placements/banner-controller';
import type { InsterstitialController } from '../../base/services/ads/placements/insterstitial-controller';
import type { NativeAdController } from '../../base/services/ads/placements/native-ad-controller';
import type { RewardedController } from '../../base/services/ads/placements/rewarded-controller';

export interface PlacementSettings<Network extends string> {
  readonly network: Network;
  readonly adUnitId: string;
}

export function buildBannerAds(placements: readonly PlacementSettings<'adMobBanner'>[]): BannerController[] {
  return placements.map((placement) => new AdmobBanner({ adUnitId: placement.adUnitId }));
}

export function buildInterstitialAds(
  placements: readonly PlacementSettings<'adMobInterstitial'>[],
): InsterstitialController[] {
  return placements.map((placement) => new AdmobInterstitial({ adUnitId: placement.adUnitId }));
}

/** No native network exists, so the definition's validation only lets an empty list through. */
export function buildNativeAds(placements: readonly never[]): NativeAdController[] {
  return [...placements];
}

/** No rewarded network exists, so the definition's validation only lets an empty list through. */
export function buildRewardAds(placements: readonly never[]): RewardedController[] {
  return [...placements];
}
