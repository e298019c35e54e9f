// The ads SDK of an app: test ad units get the local test creatives, real ones the web's ad network when there is
// one, and no ad at all otherwise; a real ad unit is never served a stand-in.
import type {
  AdapterStatus,
  AdError,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAdListener,
  InterstitialAdLoadCallback,
  SdkBannerAd,
} from './ads-sdk';
import { isTestAdUnitId } from './ads-test-behaviour';

const NOT_SERVED: AdError = Object.freeze({ code: 1, message: 'No ad network serves this ad unit here.' });

export class AdsSdkByAdUnit implements AdsSdk {
  constructor(
    private readonly testCreatives: AdsSdk,
    /** The SDK of real ad units; absent: they get no ads. */
    private readonly real: AdsSdk | undefined,
    /** The app's ad unit ids: only the SDKs they use are started; absent: every SDK there is. */
    private readonly adUnitIds?: () => readonly string[],
  ) {}

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    const used = new Set<AdsSdk>();
    const ids = this.adUnitIds?.();
    if (ids === undefined) {
      for (const sdk of [this.testCreatives, this.real]) if (sdk) used.add(sdk);
    }
    for (const id of ids ?? []) {
      const sdk = this.sdkFor(id);
      if (sdk) used.add(sdk);
    }
    const statuses = await Promise.all([...used].map((sdk) => sdk.initialize()));
    return new Map(statuses.flatMap((status) => [...status]));
  }

  createBanner(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): SdkBannerAd {
    return this.sdkFor(options.adUnitId)?.createBanner(options) ?? new UnservedBanner(options);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    const sdk = this.sdkFor(adUnitId);
    if (sdk) sdk.loadInterstitial(adUnitId, request, callback);
    else queueMicrotask(() => callback.onAdFailedToLoad(NOT_SERVED));
  }

  private sdkFor(adUnitId: string): AdsSdk | undefined {
    return isTestAdUnitId(adUnitId) ? this.testCreatives : this.real;
  }
}

/** A banner no network serves: it fails to load and never shows or counts anything. */
class UnservedBanner implements SdkBannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo = undefined;
  private readonly listener: BannerAdListener;

  constructor(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  async load(): Promise<void> {
    this.listener.onAdFailedToLoad(this, NOT_SERVED);
  }

  attach(): () => void {
    return () => {};
  }

  dispose(): void {}
}
