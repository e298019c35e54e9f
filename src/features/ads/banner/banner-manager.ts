// Chooses which banner placement fills a banner area, and logs banner impressions.
import type { ReactNode } from 'react';
import type { Platform } from '../../../platform/platform';
import { randomIntBetween } from '../../../platform/random-source';
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import { PassiveNavigationListener } from '../../../shell/navigation/navigation-listener';
import type { BannerController } from '../placements/banner-controller';
import type { BannerListener } from './banner-listener';

export class BannerManager extends PassiveNavigationListener implements BannerListener {
  constructor(private readonly ports: Pick<Platform, 'random' | 'analyticsAgent'>) {
    super();
  }

  readonly placements: BannerController[] = [];

  /** A new banner view for the model's screen, or none; with several matching placements any may be chosen. */
  bannerView(model: BaseActivityModel): ReactNode | undefined {
    if (this.placements.length === 0 || !model.bannerEnabled) return undefined;
    const candidates = this.placements.filter((p) => model.bannerNetworks.includes(p.networkName));
    if (candidates.length === 0) return undefined;
    // The first of a uniform shuffle is a uniform pick.
    const chosen = candidates[randomIntBetween(this.ports.random, 0, candidates.length - 1)] as BannerController;
    return chosen.bannerView();
  }

  onBannerImpression(): void {
    this.ports.analyticsAgent.logEvent('v3-imp-banner-ad', [['name', 'adMobBanner']]);
  }
}
