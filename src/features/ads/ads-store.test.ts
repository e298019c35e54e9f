// The ads store publishes a new frozen state only when something changed, so readers comparing by reference rebuild
// only then.
import { describe, expect, it } from 'vitest';
import type { BannerPlacement } from './ad-placement';
import { type AdsState, createAdsStore, setAreaBanner, setInterstitialShowing, updatePacing } from './ads-store';

/**
 * Each fixture is one shared object, because the store compares placements by reference.
 */
const BANNER: BannerPlacement = Object.freeze({ network: 'adMobBanner', adUnitId: 'banner-unit' });
const INTERSTITIAL = Object.freeze({ network: 'adMobInterstitial', adUnitId: 'interstitial-unit' } as const);

describe('ads store', () => {
  // Each row holds a label, one change to a fresh store and whether that change must publish.
  // Setting `intervalMs` to 0 repeats the starting value, so `updatePacing` returns before it
  // writes.
  it.each<[string, (store: ReturnType<typeof createAdsStore>) => void, boolean]>([
    ['a new server delay', (store) => updatePacing(store, { serverDelayMs: 60_000 }), true],
    ['the interval it has', (store) => updatePacing(store, { intervalMs: 0 }), false],
    ['a banner for a new area', (store) => setAreaBanner(store, 'area', BANNER), true],
    ['no banner for an area that has none', (store) => setAreaBanner(store, 'area', undefined), false],
    ['an interstitial up', (store) => setInterstitialShowing(store, INTERSTITIAL), true],
    ['no interstitial while none is up', (store) => setInterstitialShowing(store, undefined), false],
  ])('%s publishes a new state: %s', (_, change, published) => {
    const store = createAdsStore();
    const states: AdsState[] = [];
    // A subscriber hears later changes and not the state it starts from, so the list stays empty
    // unless `change` publishes.
    store.subscribe((state) => states.push(state));
    change(store);
    expect(states).toHaveLength(published ? 1 : 0);
    for (const state of states) {
      expect(Object.isFrozen(state)).toBe(true);
      // `Object.freeze` is shallow: a frozen state could still hold mutable parts, so these two
      // are checked on their own.
      expect(Object.isFrozen(state.pacing) && Object.isFrozen(state.banners)).toBe(true);
    }
  });
});
