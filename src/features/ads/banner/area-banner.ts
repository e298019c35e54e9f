// The banner placement of one banner area: chosen when the area opens, among those its screen allows, each as likely;
// forgotten when it closes.
import { type RandomSource, randomIntBetween } from '../../../platform/random-source';
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import type { BannerPlacement } from '../ad-placement';
import { type AdsStore, setAreaBanner } from '../ads-store';

export type BannerScreen = Pick<BaseActivityModel, 'bannerEnabled' | 'bannerNetworks'>;

function chooseBanner(
  placements: readonly BannerPlacement[],
  screen: BannerScreen,
  random: RandomSource,
): BannerPlacement | undefined {
  if (placements.length === 0 || !screen.bannerEnabled) return undefined;
  const candidates = placements.filter((placement) => screen.bannerNetworks.includes(placement.network));
  if (candidates.length === 0) return undefined;
  // The first of a uniform shuffle is a uniform pick.
  return candidates[randomIntBetween(random, 0, candidates.length - 1)];
}

/** Puts the chosen banner of `area` in the store; returns the area's closing. */
export function openBannerArea(
  store: AdsStore,
  area: string,
  choice: { placements: readonly BannerPlacement[]; screen: BannerScreen; random: RandomSource },
): () => void {
  setAreaBanner(store, area, chooseBanner(choice.placements, choice.screen, choice.random));
  return () => setAreaBanner(store, area, undefined);
}
