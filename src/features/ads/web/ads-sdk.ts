// The mobile ads SDK as the ad code uses it: start-up, 320 × 50 banners and interstitials with full-screen callbacks.

/** What the SDK says of one mediation adapter after start-up. */
export interface AdapterStatus {
  readonly description: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner size. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

/** Targeting of one request; the app only ever sends the default one. */
export type AdRequest = Readonly<Record<string, never>>;
export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Which mediation adapter served an ad; absent when the SDK does not say. */
export interface ResponseInfo {
  readonly mediationAdapterClassName: string | undefined;
}

export interface BannerAdListener {
  onAdLoaded(ad: SdkBannerAd): void;
  onAdFailedToLoad(ad: SdkBannerAd, error: AdError): void;
  onAdImpression(ad: SdkBannerAd): void;
}

export interface SdkBannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | undefined;
  load(): Promise<void>;
  /** Draws the loaded creative into `container`; returns the detach. */
  attach(container: HTMLElement): () => void;
  dispose(): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: SdkInterstitialAd): void;
  onAdImpression?(ad: SdkInterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: SdkInterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: SdkInterstitialAd, error: AdError): void;
}

export interface SdkInterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | undefined;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): Promise<void>;
  /**
   * Closes the ad on screen as the system back does on a full-screen ad: the dismissed callback follows.
   * Absent where the network offers no such close.
   */
  dismiss?(): void;
  dispose(): void;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: SdkInterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdsSdk {
  /** Starts the SDK; yields each mediation adapter's status by adapter name. May never answer. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  createBanner(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): SdkBannerAd;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void;
}
