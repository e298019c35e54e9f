// Builds the ad placement lists from the definition's placements, by network.
import type { AppDefinition } from '../../../tools/app-definition/app-definition-schema';
import { AdmobBanner } from '../../base/services/ads/placements/admob-banner';
import { AdmobInterstitial } from '../../base/services/ads/placements/admob-interstitial';
import type { BannerController } from '../../base/services/ads/placements/banner-controller';
import type { InsterstitialController } from '../../base/services/ads/placements/insterstitial-controller';

export function buildBannerAds(placements: AppDefinition['ads']['banner']): BannerController[] {
  return placements.map((placement) => new AdmobBanner({ adUnitId: placement.adUnitId }));
}

export function buildInterstitialAds(placements: AppDefinition['ads']['interstitial']): InsterstitialController[] {
  return placements.map((placement) => new AdmobInterstitial({ adUnitId: placement.adUnitId }));
}
