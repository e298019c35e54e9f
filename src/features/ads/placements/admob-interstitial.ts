// The AdMob interstitial placement: loads one ad at a time, shows it, and tells its manager what happened.

import { AdmobInitializerImpl } from '../admob-initializer-impl';
import type { InterstitialListener } from '../interstitial/interstitial-listener';
import type { SdkInterstitialAd } from '../web/ads-sdk';
import { DEFAULT_AD_REQUEST } from '../web/ads-sdk';
import type { AdsPorts } from './ads-init';
import { InsterstitialController } from './insterstitial-controller';

/** A failed load is not retried within this time. */
export const LOAD_RETRY_BACKOFF_MS = 30_000;

export class AdmobInterstitial extends InsterstitialController {
  readonly networkName = 'adMobInterstitial';
  readonly adUnitId: string;
  /** The interstitial manager; set when advertising starts. */
  listener: InterstitialListener | undefined = undefined;
  isLoaded = false;
  isLoading = false;
  loadedAd: SdkInterstitialAd | undefined = undefined;
  /** Epoch milliseconds of the last failed load; 0 when none failed. */
  lastLoadFailureMs = 0;
  /** The ad on screen, between its shown and its dismissed callbacks. */
  private onScreen: SdkInterstitialAd | undefined = undefined;
  /** The screen's bar colour, taken when the ad came up and given back when it goes. */
  private screenBarColor: string | undefined = undefined;

  constructor(fields: { adUnitId: string }) {
    super();
    this.adUnitId = fields.adUnitId;
  }

  override initialize(ports: AdsPorts): Promise<boolean> {
    return new AdmobInitializerImpl().initialize(ports);
  }

  load(ports: AdsPorts): void {
    const { adsSdk, clock } = ports;
    if (clock.now() < this.lastLoadFailureMs + LOAD_RETRY_BACKOFF_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    adsSdk.loadInterstitial(this.adUnitId, DEFAULT_AD_REQUEST, {
      onAdLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.loadedAd = ad;
        this.attachCallbacks(ad, ports);
      },
      onAdFailedToLoad: () => {
        this.lastLoadFailureMs = clock.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  show(): void {
    if (!this.isLoaded) return;
    const ad = this.loadedAd;
    if (ad === undefined) return;
    this.isLoaded = false;
    void ad.show();
  }

  dismiss(): boolean {
    const ad = this.onScreen;
    if (ad?.dismiss === undefined) return false;
    ad.dismiss();
    return true;
  }

  private attachCallbacks(ad: SdkInterstitialAd, ports: AdsPorts): void {
    const { systemUi, log } = ports;
    const release = (): void => {
      const wasOnScreen = this.onScreen === ad;
      if (wasOnScreen) this.onScreen = undefined;
      this.listener?.onInterstitialClosed();
      ad.dispose();
      if (this.loadedAd === ad) this.loadedAd = undefined;
      this.load(ports);
      // Best effort: a browser may refuse either.
      systemUi.setEnabledOverlays(['top', 'bottom']);
      // The screen under the ad gets its own bar colour back; an ad that never showed changed nothing.
      if (wasOnScreen && this.screenBarColor !== undefined) systemUi.setBarColor(this.screenBarColor);
      if (wasOnScreen) this.screenBarColor = undefined;
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.onScreen = ad;
        this.screenBarColor = systemUi.barColor();
        systemUi.setEnabledOverlays([]);
        systemUi.setBarColor('#000000');
        this.listener?.onInterstitialShown();
      },
      onAdImpression: () => {
        this.listener?.onInterstitialImpression();
        const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
        log.developerLog(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`);
      },
      onAdDismissedFullScreenContent: release,
      onAdFailedToShowFullScreenContent: release,
    };
  }
}
