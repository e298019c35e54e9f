// Builds the ad placement lists from the definition's placements, by network; a real ad unit that no network serves
// in a browser gets no placement at all, so it never shows a stand-in nor reports one.
import type { AppDefinition } from '../../definition/app-definition-schema';
import { AdmobBanner } from '../../features/ads/placements/admob-banner';
import { AdmobInterstitial } from '../../features/ads/placements/admob-interstitial';
import type { BannerController } from '../../features/ads/placements/banner-controller';
import type { InsterstitialController } from '../../features/ads/placements/insterstitial-controller';
import { isTestAdUnitId } from '../../features/ads/web/ads-test-behaviour';

function servedHere(placement: { adUnitId: string; webAdUnitPath?: string | undefined }): boolean {
  return isTestAdUnitId(placement.adUnitId) || placement.webAdUnitPath !== undefined;
}

export function buildBannerAds(placements: AppDefinition['ads']['banner']): BannerController[] {
  return placements.filter(servedHere).map((placement) => new AdmobBanner({ adUnitId: placement.adUnitId }));
}

export function buildInterstitialAds(placements: AppDefinition['ads']['interstitial']): InsterstitialController[] {
  return placements.filter(servedHere).map((placement) => new AdmobInterstitial({ adUnitId: placement.adUnitId }));
}
