// An ad placement: one ad unit of the definition as a frozen plain object; activities allow it by its network name.
import type { AppDefinition } from '../../definition/app-definition-schema';

export type BannerPlacement = Readonly<AppDefinition['ads']['banner'][number]>;
export type InterstitialPlacement = Readonly<AppDefinition['ads']['interstitial'][number]>;
export type AdPlacement = BannerPlacement | InterstitialPlacement;
