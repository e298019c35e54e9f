// What an interstitial placement tells its manager: an impression, and the end of a show.

export interface InterstitialListener {
  onInterstitialImpression(): void;
  /** The shown interstitial was closed, or could not be shown. */
  onInterstitialClosed(): void;
}
