// Decides before each navigation whether an interstitial is due, shows it, and holds the navigation (and the back
// action, through the navigator) until it closes; keeps one ad loading or ready per placement.
import type { Platform } from '../../../platform/platform';
import { randomIntBetween } from '../../../platform/random-source';
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import type { NavigationListener } from '../../../shell/navigation/navigation-listener';
import type { NavigatorKey } from '../../../toolkit/navigation/navigator-handle';
import type { InterstitialEvents, NetworkInterstitial } from '../ad-network';
import { type AdNetworks, networkFor, networkInterstitial } from '../ad-networks';
import type { InterstitialPlacement } from '../ad-placement';
import {
  type AdsStore,
  interstitialIntervalMs,
  selectPacing,
  setInterstitialShowing,
  updatePacing,
} from '../ads-store';
import type { AdReporter } from '../reporter/ad-reporter';

/** Bounds of the number of navigations before the first interstitial. */
const REQUIRED_NAVIGATIONS_MIN = 2;
const REQUIRED_NAVIGATIONS_MAX = 5;
/** A failed load is not retried within this time. */
export const LOAD_RETRY_BACKOFF_MS = 30_000;

/** What the manager needs of the reporting server's link: its switch and the impression report. */
type InterstitialReporter = Pick<AdReporter, 'interstitialsAllowed' | 'reportImpression'>;

export interface InterstitialManagerParts {
  readonly store: AdsStore;
  readonly networks: AdNetworks;
  readonly reporter: InterstitialReporter;
  /** The app's navigator: a shown ad takes the back action from the screens under it. */
  readonly navigatorKey: NavigatorKey;
  readonly platform: Pick<Platform, 'clock' | 'random' | 'log' | 'analyticsAgent' | 'systemUi'>;
}

export interface InterstitialManager extends NavigationListener {
  /** Loads every placement and draws the navigations needed before the first interstitial. */
  start(): void;
  /** Whether the placement holds an ad ready to show. */
  isReady(placement: InterstitialPlacement): boolean;
}

/** One placement's ad: loading, or ready, or neither; a failed load stamps its time. */
interface PlacementAd {
  readonly loading: boolean;
  readonly ready: NetworkInterstitial | undefined;
  readonly lastLoadFailureMs: number;
}

const IDLE: PlacementAd = Object.freeze({ loading: false, ready: undefined, lastLoadFailureMs: 0 });

export function createInterstitialManager(
  placements: readonly InterstitialPlacement[],
  { store, networks, reporter, navigatorKey, platform }: InterstitialManagerParts,
): InterstitialManager {
  const { clock, random, log, analyticsAgent, systemUi } = platform;
  const ads = new Map<InterstitialPlacement, PlacementAd>(placements.map((placement) => [placement, IDLE]));
  const adOf = (placement: InterstitialPlacement): PlacementAd => ads.get(placement) ?? IDLE;
  const setAd = (placement: InterstitialPlacement, changes: Partial<PlacementAd>): void => {
    ads.set(placement, Object.freeze({ ...adOf(placement), ...changes }));
  };
  let pendingNavigation: (() => void) | undefined;
  /** The ad on screen, between its shown and its closed. */
  let onScreen: NetworkInterstitial | undefined;
  /** The screen's bar colour, taken when the ad came up and given back when it goes. */
  let screenBarColor: string | undefined;
  let releaseBack: (() => void) | undefined;

  function load(placement: InterstitialPlacement): void {
    if (clock.now() < adOf(placement).lastLoadFailureMs + LOAD_RETRY_BACKOFF_MS) return;
    setAd(placement, { loading: true, ready: undefined });
    const adapter = networkFor(networks, placement)?.adapter ?? 'null';
    const held: { ad?: NetworkInterstitial } = {};
    const release = (): void => {
      const ad = held.ad;
      const wasOnScreen = ad !== undefined && onScreen === ad;
      if (wasOnScreen) onScreen = undefined;
      closed();
      ad?.dispose();
      if (ad !== undefined && adOf(placement).ready === ad) setAd(placement, { ready: undefined });
      load(placement);
      // Best effort: a browser may refuse either.
      systemUi.setEnabledOverlays(['top', 'bottom']);
      // The screen under the ad gets its own bar colour back; an ad that never showed changed nothing.
      if (wasOnScreen && screenBarColor !== undefined) systemUi.setBarColor(screenBarColor);
      if (wasOnScreen) screenBarColor = undefined;
    };
    const events: InterstitialEvents = {
      shown: () => {
        onScreen = held.ad;
        screenBarColor = systemUi.barColor();
        systemUi.setEnabledOverlays([]);
        systemUi.setBarColor('#000000');
        holdBack();
      },
      impression: () => {
        analyticsAgent.logEvent('v3-imp-interstitial-ad', [['name', placement.network]]);
        void reporter.reportImpression();
        log.developerLog(`Admob interstitial imp ${held.ad?.label} loaded: ${adapter}`);
      },
      closed: release,
      failed: release,
    };
    networkInterstitial(networks, placement, events).then(
      (ad) => {
        held.ad = ad;
        setAd(placement, { loading: false, ready: ad });
      },
      () => setAd(placement, { loading: false, ready: undefined, lastLoadFailureMs: clock.now() }),
    );
  }

  function show(placement: InterstitialPlacement, now: number, proceed: () => void, asLastShown: boolean): void {
    pendingNavigation = proceed;
    updatePacing(store, asLastShown ? { lastShownMs: now, lastShown: placement } : { lastShownMs: now });
    setInterstitialShowing(store, placement);
    const ad = adOf(placement).ready;
    if (ad === undefined) return;
    setAd(placement, { ready: undefined });
    ad.show();
  }

  function closed(): void {
    setInterstitialShowing(store, undefined);
    // Back is the screens' again before the held navigation changes them.
    releaseBack?.();
    releaseBack = undefined;
    const pending = pendingNavigation;
    pendingNavigation = undefined;
    pending?.();
  }

  function holdBack(): void {
    releaseBack?.();
    releaseBack = navigatorKey.current?.holdBack(onBack);
  }

  /** As on a phone, back on a full-screen ad closes it, and a held navigation then goes on; the app stays. */
  function onBack(): void {
    // An ad its network cannot close keeps the screen, and the next back too.
    if (onScreen?.close === undefined) holdBack();
    else onScreen.close();
  }

  return {
    start() {
      for (const placement of placements) load(placement);
      updatePacing(store, {
        requiredNavigations: randomIntBetween(random, REQUIRED_NAVIGATIONS_MIN, REQUIRED_NAVIGATIONS_MAX),
      });
    },

    isReady: (placement) => adOf(placement).ready !== undefined,

    async interceptNavigation(target: BaseActivityModel, proceed: () => void): Promise<boolean> {
      const pacing = selectPacing(store.getState());
      if (pacing.navigationCount < pacing.requiredNavigations) return false;
      if (placements.length === 0) return false;
      if (!target.interstitialEnabled) return false;
      if (target.interstitialNetworks.length === 0) return false;
      const candidates = placements.filter((placement) => target.interstitialNetworks.includes(placement.network));
      if (candidates.length === 0) return false;

      const now = clock.now();
      // A navigation held by an ad that never closed is dropped here rather than run late.
      pendingNavigation = undefined;
      if (pacing.lastShownMs !== 0 && now - pacing.lastShownMs < interstitialIntervalMs(pacing)) return false;

      let fallback: InterstitialPlacement | undefined;
      for (const candidate of candidates) {
        const ad = adOf(candidate);
        if (!ad.loading && ad.ready === undefined) load(candidate);
        if (adOf(candidate).ready === undefined) continue;
        if (!reporter.interstitialsAllowed()) continue;
        if (candidate !== pacing.lastShown) {
          show(candidate, now, proceed, true);
          return true;
        }
        fallback = candidate;
      }
      if (fallback === undefined) return false;
      show(fallback, now, proceed, false);
      return true;
    },

    onNavigation(): void {
      const { navigationCount } = selectPacing(store.getState());
      updatePacing(store, { navigationCount: navigationCount + 1 });
    },
  };
}
