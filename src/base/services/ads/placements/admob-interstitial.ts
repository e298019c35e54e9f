// The AdMob interstitial placement: its ad unit id and its loading state.
import { InsterstitialController } from './insterstitial-controller';

export class AdmobInterstitial extends InsterstitialController {
  readonly adUnitId: string;
  /** The interstitial manager; set when advertising starts. Typed loosely until the interstitial layer defines it. */
  listener: unknown = undefined;
  isLoaded = false;
  isLoading = false;
  loadedAd: unknown = undefined;
  /** Epoch milliseconds of the last failed load; 0 when none failed. */
  lastLoadFailureMs = 0;

  constructor(fields: { adUnitId: string }) {
    super();
    this.adUnitId = fields.adUnitId;
  }

  override initialize(): Promise<boolean> {
    // The ads layer replaces this with the SDK start-up (bounded, always yielding true).
    return Promise.resolve(true);
  }
}
