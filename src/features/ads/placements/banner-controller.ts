// A banner placement: the ad unit behind the bottom banner of activity screens.
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import type { BannerListener } from '../banner/banner-listener';
import { AdsInit } from './ads-init';

export abstract class BannerController extends AdsInit {
  /** The name an activity lists in `bannerNetworks` to allow this placement. */
  abstract readonly networkName: BaseActivityModel['bannerNetworks'][number];
  abstract listener: BannerListener | undefined;
  /** A new banner view for one banner area; it loads once and lives as long as its place in the screen. */
  abstract bannerView(): ReactNode;
}
