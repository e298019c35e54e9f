// What an interstitial placement tells its manager: the ad on screen, an impression, and the end of a show.

export interface InterstitialListener {
  /** The ad covers the screen now. */
  onInterstitialShown(): void;
  onInterstitialImpression(): void;
  /** The shown interstitial was closed, or could not be shown. */
  onInterstitialClosed(): void;
}
