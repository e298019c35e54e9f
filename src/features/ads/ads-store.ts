// What advertising shows and how often: the banner of each banner area, the interstitial up, and the interstitial
// pacing. Frozen plain data in one store; read it with the selectors below.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { BannerPlacement, InterstitialPlacement } from './ad-placement';

export interface InterstitialPacing {
  /** Navigations that must have completed before the first interstitial; drawn when interstitials start. */
  readonly requiredNavigations: number;
  /** Navigations completed since interstitials started; never reset. */
  readonly navigationCount: number;
  /** The definition's minimum milliseconds between two show requests. */
  readonly intervalMs: number;
  /** The reporting server's replacement for it, from the latest ping answer that named one. */
  readonly serverDelayMs: number | undefined;
  /** Epoch milliseconds of the last show request; 0 while there was none. */
  readonly lastShownMs: number;
  readonly lastShown: InterstitialPlacement | undefined;
}

export interface AdsState {
  /** The banner placements advertising started with; none before it has, nor on a device that gets no ads. */
  readonly bannerPlacements: readonly BannerPlacement[];
  /** The placement each open banner area shows, by the area's key; an area that no placement suits has none. */
  readonly banners: Readonly<Record<string, BannerPlacement>>;
  /** The interstitial asked to show, until it has closed or could not be shown. */
  readonly interstitial: InterstitialPlacement | undefined;
  readonly pacing: InterstitialPacing;
}

export type AdsStore = StoreApi<AdsState>;

const NO_PACING: InterstitialPacing = Object.freeze({
  requiredNavigations: 0,
  navigationCount: 0,
  intervalMs: 0,
  serverDelayMs: undefined,
  lastShownMs: 0,
  lastShown: undefined,
});

export function createAdsStore(): AdsStore {
  return createStore<AdsState>(() =>
    Object.freeze({
      bannerPlacements: Object.freeze([]),
      banners: Object.freeze({}),
      interstitial: undefined,
      pacing: NO_PACING,
    }),
  );
}

/** The minimum milliseconds between two show requests now in force. */
export function interstitialIntervalMs(pacing: InterstitialPacing): number {
  return pacing.serverDelayMs ?? pacing.intervalMs;
}

export const selectPacing = (state: AdsState): InterstitialPacing => state.pacing;
export const selectBannerPlacements = (state: AdsState): readonly BannerPlacement[] => state.bannerPlacements;
export const selectBanner =
  (area: string) =>
  (state: AdsState): BannerPlacement | undefined =>
    state.banners[area];

function update(store: AdsStore, changes: Partial<AdsState>): void {
  store.setState(Object.freeze({ ...store.getState(), ...changes }), true);
}

export function updatePacing(store: AdsStore, changes: Partial<InterstitialPacing>): void {
  const { pacing } = store.getState();
  const keys = Object.keys(changes) as Array<keyof InterstitialPacing>;
  if (keys.every((key) => pacing[key] === changes[key])) return;
  update(store, { pacing: Object.freeze({ ...pacing, ...changes }) });
}

export function setBannerPlacements(store: AdsStore, placements: readonly BannerPlacement[]): void {
  update(store, { bannerPlacements: Object.freeze([...placements]) });
}

export function setInterstitialShowing(store: AdsStore, placement: InterstitialPlacement | undefined): void {
  if (store.getState().interstitial !== placement) update(store, { interstitial: placement });
}

/** The area shows `placement` from now on; none takes its entry away. */
export function setAreaBanner(store: AdsStore, area: string, placement: BannerPlacement | undefined): void {
  const { [area]: current, ...others } = store.getState().banners;
  if (current === placement) return;
  update(store, { banners: Object.freeze(placement === undefined ? others : { ...others, [area]: placement }) });
}
