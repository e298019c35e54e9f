// An interstitial placement (the name's spelling is the established one): loads and shows full-screen ads.
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import type { InterstitialListener } from '../interstitial/interstitial-listener';
import { AdsInit, type AdsPorts } from './ads-init';

export abstract class InsterstitialController extends AdsInit {
  /** The name an activity lists in `interstitialNetworks` to allow this placement. */
  abstract readonly networkName: BaseActivityModel['interstitialNetworks'][number];
  abstract listener: InterstitialListener | undefined;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  abstract load(ports: AdsPorts): void;
  abstract show(): void;
  /** Closes the ad on screen, as the system back does; false when none is up or it cannot be closed so. */
  abstract dismiss(): boolean;
}
