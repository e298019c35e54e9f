// The AdMob banner placement: its ad unit id and the banner manager that listens to it.
import { createElement, type ReactNode } from 'react';
import { AdmobInitializerImpl } from '../admob-initializer-impl';
import { AdmobBannerWidget } from '../banner/admob-banner-widget';
import type { BannerListener } from '../banner/banner-listener';
import type { AdsPorts } from './ads-init';
import { BannerController } from './banner-controller';

export class AdmobBanner extends BannerController {
  readonly networkName = 'adMobBanner';
  /** The banner manager; set when advertising starts. */
  listener: BannerListener | undefined = undefined;
  readonly adUnitId: string;

  constructor(fields: { adUnitId: string }) {
    super();
    this.adUnitId = fields.adUnitId;
  }

  override initialize(ports: AdsPorts): Promise<boolean> {
    return new AdmobInitializerImpl().initialize(ports);
  }

  bannerView(): ReactNode {
    return createElement(AdmobBannerWidget, {
      adUnitId: this.adUnitId,
      onImpression: () => this.listener?.onBannerImpression(),
    });
  }
}
