// An ads SDK whose code is fetched on first use, so an ad network the app may not use weighs on no start-up.
import type {
  AdapterStatus,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAdListener,
  InterstitialAdLoadCallback,
  ResponseInfo,
  SdkBannerAd,
} from './ads-sdk';

/** What the SDK answers when its code cannot be fetched: no ad, as when the network has none. */
const NOT_LOADED = Object.freeze({ code: 0, message: 'The ad network could not be loaded.' });

/**
 * `start`, when given, is the SDK's start without its code: an SDK whose start needs none of it (the local test
 * creatives) starts at once, and its code is fetched with the first ad asked for.
 */
export function lazyAdsSdk(
  load: () => Promise<AdsSdk>,
  start?: () => Promise<ReadonlyMap<string, AdapterStatus>>,
): AdsSdk {
  let loading: Promise<AdsSdk> | undefined;
  const sdk = (): Promise<AdsSdk> => {
    loading ??= load();
    return loading;
  };
  return {
    initialize: start ?? (async (): Promise<ReadonlyMap<string, AdapterStatus>> => (await sdk()).initialize()),
    createBanner: (options) => new LazyBanner(sdk, options),
    loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
      sdk().then(
        (loaded) => loaded.loadInterstitial(adUnitId, request, callback),
        () => callback.onAdFailedToLoad(NOT_LOADED),
      );
    },
  };
}

/** A banner that is created in the SDK once its code is here; the listener hears of this banner throughout. */
class LazyBanner implements SdkBannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  private real: SdkBannerAd | undefined;
  private disposed = false;
  private readonly created: Promise<SdkBannerAd | undefined>;

  constructor(
    sdk: () => Promise<AdsSdk>,
    private readonly options: { adUnitId: string; size: AdSize; request: AdRequest; listener: BannerAdListener },
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    const { listener } = options;
    // The SDK's callbacks name its own banner; the app only knows this one.
    const relayed: BannerAdListener = {
      onAdLoaded: () => listener.onAdLoaded(this),
      onAdFailedToLoad: (_ad, error) => listener.onAdFailedToLoad(this, error),
      onAdImpression: () => listener.onAdImpression(this),
    };
    this.created = sdk().then(
      (loaded) => {
        if (this.disposed) return undefined;
        this.real = loaded.createBanner({ ...options, listener: relayed });
        return this.real;
      },
      () => undefined,
    );
  }

  get responseInfo(): ResponseInfo | undefined {
    return this.real?.responseInfo;
  }

  async load(): Promise<void> {
    const real = await this.created;
    if (real) return real.load();
    if (!this.disposed) this.options.listener.onAdFailedToLoad(this, NOT_LOADED);
  }

  attach(container: HTMLElement): () => void {
    return this.real?.attach(container) ?? (() => {});
  }

  dispose(): void {
    this.disposed = true;
    this.real?.dispose();
  }
}
