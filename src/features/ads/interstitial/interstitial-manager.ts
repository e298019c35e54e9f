// Decides before each navigation whether an interstitial is due, shows it and holds the navigation until it closes.
import type { Platform } from '../../../platform/platform';
import { randomIntBetween } from '../../../platform/random-source';
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import type { NavigationListener } from '../../../shell/navigation/navigation-listener';
import type { AdsPorts } from '../placements/ads-init';
import type { InsterstitialController } from '../placements/insterstitial-controller';
import type { AdReporter } from '../reporter/ad-reporter';
import type { InterstitialListener } from './interstitial-listener';

/** Bounds of the number of navigations before the first interstitial. */
export const REQUIRED_NAVIGATIONS_MIN = 2;
export const REQUIRED_NAVIGATIONS_MAX = 5;

/** What the manager needs of the reporting server's link: its switch and the impression report. */
export type InterstitialReporter = Pick<AdReporter, 'interstitialsAllowed' | 'reportImpression'>;

/** Lets `onBack` take the next back action instead of the screens under the ad; returns the release. */
export type BackHold = (onBack: () => void) => () => void;

export class InterstitialManager implements NavigationListener, InterstitialListener {
  constructor(
    private readonly ports: AdsPorts & Pick<Platform, 'random' | 'analyticsAgent'>,
    private readonly reporter: InterstitialReporter,
  ) {}

  readonly placements: InsterstitialController[] = [];
  /** Minimum milliseconds between two show requests; set at start, the reporting server may replace it. */
  intervalMs = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  lastShownMs = 0;
  lastShown: InsterstitialController | undefined = undefined;
  navigationCount = 0;
  requiredNavigations = 0;
  /** Given by the app once its navigator exists; without it back goes to the screens as usual. */
  backHold: BackHold | undefined = undefined;
  /** The placement asked to show last, until its ad closes. */
  private showing: InsterstitialController | undefined = undefined;
  private releaseBack: (() => void) | undefined = undefined;

  start(): void {
    for (const placement of this.placements) {
      placement.listener = this;
      placement.load(this.ports);
    }
    this.requiredNavigations = randomIntBetween(this.ports.random, REQUIRED_NAVIGATIONS_MIN, REQUIRED_NAVIGATIONS_MAX);
  }

  async interceptNavigation(target: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.navigationCount < this.requiredNavigations) return false;
    if (this.placements.length === 0) return false;
    if (!target.interstitialEnabled) return false;
    if (target.interstitialNetworks.length === 0) return false;
    const candidates = this.placements.filter((p) => target.interstitialNetworks.includes(p.networkName));
    if (candidates.length === 0) return false;

    const now = this.ports.clock.now();
    // A navigation held by an ad that never closed is dropped here rather than run late.
    this.pendingNavigation = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;

    let fallback: InsterstitialController | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load(this.ports);
      if (!candidate.isLoaded) continue;
      if (!this.reporter.interstitialsAllowed()) continue;
      if (candidate !== this.lastShown) {
        this.pendingNavigation = proceed;
        this.lastShownMs = now;
        this.lastShown = candidate;
        this.showing = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback === undefined) return false;
    this.pendingNavigation = proceed;
    this.lastShownMs = now;
    this.showing = fallback;
    fallback.show();
    return true;
  }

  onNavigation(_target: BaseActivityModel): void {
    this.navigationCount += 1;
  }

  onInterstitialImpression(): void {
    this.ports.analyticsAgent.logEvent('v3-imp-interstitial-ad', [['name', 'adMobInterstitial']]);
    void this.reporter.reportImpression();
  }

  onInterstitialShown(): void {
    this.holdBack();
  }

  onInterstitialClosed(): void {
    this.showing = undefined;
    // Back is the screens' again before the held navigation changes them.
    this.releaseBack?.();
    this.releaseBack = undefined;
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }

  private holdBack(): void {
    this.releaseBack?.();
    this.releaseBack = this.backHold?.(() => this.onBack());
  }

  /** As on a phone, back on a full-screen ad closes it, and a held navigation then goes on; the app stays. */
  private onBack(): void {
    // An ad its network cannot close keeps the screen, and the next back too.
    if (this.showing?.dismiss() !== true) this.holdBack();
  }
}
