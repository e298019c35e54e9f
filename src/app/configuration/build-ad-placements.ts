// Builds the ad placements from the definition's, as frozen plain objects; a placement that no ad network serves in a
// browser gets none at all, so it never shows a stand-in nor reports one.
import type { AppDefinition } from '../../definition/app-definition-schema';
import { servedPlacements } from '../../features/ads/ad-network-table';
import type { AdPlacement, BannerPlacement, InterstitialPlacement } from '../../features/ads/ad-placement';

function frozenPlacements<Placement extends AdPlacement>(placements: readonly Placement[]): readonly Placement[] {
  return Object.freeze(servedPlacements(placements).map((placement) => Object.freeze({ ...placement })));
}

export function buildBannerAds(placements: AppDefinition['ads']['banner']): readonly BannerPlacement[] {
  return frozenPlacements(placements);
}

export function buildInterstitialAds(
  placements: AppDefinition['ads']['interstitial'],
): readonly InterstitialPlacement[] {
  return frozenPlacements(placements);
}
