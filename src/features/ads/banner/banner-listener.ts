// What a banner placement tells its manager.

export interface BannerListener {
  onBannerImpression(): void;
}
