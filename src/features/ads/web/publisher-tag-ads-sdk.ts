// The ads SDK on the web for real ad units: Google Publisher Tag, loaded after the first frame and after consent;
// banners are 320 × 50 slots, interstitials its out-of-page web interstitials (none where the page cannot show them).
import type { PageScriptLoader } from '../../../platform/page/page-script';
import type {
  AdapterStatus,
  AdError,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAdLoadCallback,
  ResponseInfo,
  SdkBannerAd,
  SdkInterstitialAd,
} from './ads-sdk';
import type { Googletag, GoogletagWindow, GptSlot } from './publisher-tag-api';
import type { WebAdsSettings } from './web-ads-settings';

export const PUBLISHER_TAG_ADAPTER = 'GooglePublisherTag';
const RESPONSE: ResponseInfo = Object.freeze({ mediationAdapterClassName: PUBLISHER_TAG_ADAPTER });
const NO_FILL: AdError = Object.freeze({ code: 3, message: 'No fill.' });
const NO_WEB_UNIT: AdError = Object.freeze({ code: 1, message: 'No web ad unit serves this ad unit.' });
const NO_WEB_INTERSTITIAL: AdError = Object.freeze({
  code: 1,
  message: 'Web interstitials are not available on this page.',
});
/** The tag shows a web interstitial itself, on the user's next eligible action; the app cannot show it on demand. */
const SHOWN_BY_THE_TAG: AdError = Object.freeze({
  code: 1,
  message: 'Web interstitials are shown by Google Publisher Tag at its own triggers.',
});

/** What one slot wants to hear of the tag's events. */
interface SlotWatcher {
  renderEnded(isEmpty: boolean): void;
  loaded(): void;
  impression(): void;
}

type PublisherTagPage = GoogletagWindow & { document?: Document };

export class PublisherTagAdsSdk implements AdsSdk {
  private tag: Promise<Googletag> | undefined;
  private serial = 0;
  private readonly watchers = new Map<GptSlot, SlotWatcher>();
  private readonly interstitials = new Map<string, WebInterstitialSlot>();

  constructor(
    private readonly settings: WebAdsSettings,
    private readonly loadScript: PageScriptLoader,
    /** The tag weighs on start-up: it is loaded once this settles (the first frame). */
    private readonly loadAfter: Promise<void>,
    /** Settles with the user's consent; absent without a consent platform, and ads are then not personalised. */
    private readonly consent: (() => Promise<unknown>) | undefined,
    private readonly page: PublisherTagPage = globalThis as PublisherTagPage,
  ) {}

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    await this.ready();
    return new Map([[PUBLISHER_TAG_ADAPTER, { description: 'Google Publisher Tag, ready' }]]);
  }

  createBanner(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): SdkBannerAd {
    return new PublisherTagBanner(this, options.adUnitId, options.size, options.listener, ++this.serial);
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): void {
    void this.interstitialFor(adUnitId).then((slot) => {
      if (slot instanceof WebInterstitialSlot) slot.whenLoaded(callback);
      else callback.onAdFailedToLoad(slot);
    });
  }

  /** The loaded tag; loaded once, after the first frame and the user's consent. */
  ready(): Promise<Googletag> {
    this.tag ??= this.start();
    return this.tag;
  }

  pathOf(adUnitId: string): string | undefined {
    return Object.hasOwn(this.settings.adUnitPaths, adUnitId) ? this.settings.adUnitPaths[adUnitId] : undefined;
  }

  watch(slot: GptSlot, watcher: SlotWatcher): void {
    this.watchers.set(slot, watcher);
  }

  forget(slot: GptSlot): void {
    this.watchers.delete(slot);
  }

  get document(): Document | undefined {
    return this.page.document;
  }

  private async start(): Promise<Googletag> {
    await this.loadAfter;
    // Nothing is requested before the user has answered: the tag reads the answer from the consent platform.
    if (this.consent) await this.consent();
    // The command queue exists before the library, which runs what was queued once it has loaded.
    this.page.googletag ??= { cmd: [] };
    await this.loadScript(this.settings.publisherTagUrl);
    const queue = this.page.googletag;
    const tag = await new Promise<Googletag>((resolve) => {
      queue.cmd.push(() => resolve(this.page.googletag as Googletag));
    });
    const pubads = tag.pubads();
    pubads.addEventListener('slotRenderEnded', (event) => this.watchers.get(event.slot)?.renderEnded(event.isEmpty));
    pubads.addEventListener('slotOnload', (event) => this.watchers.get(event.slot)?.loaded());
    pubads.addEventListener('impressionViewable', (event) => this.watchers.get(event.slot)?.impression());
    if (!this.consent) pubads.setPrivacySettings({ nonPersonalizedAds: true });
    tag.enableServices();
    return tag;
  }

  /** The page's one web interstitial slot of the unit; it lives as long as the page, the tag shows it when it may. */
  private async interstitialFor(adUnitId: string): Promise<WebInterstitialSlot | AdError> {
    const path = this.pathOf(adUnitId);
    if (path === undefined) return NO_WEB_UNIT;
    let tag: Googletag;
    try {
      tag = await this.ready();
    } catch (error) {
      return { code: 0, message: String(error) };
    }
    const known = this.interstitials.get(path);
    if (known) return known;
    const slot = tag.defineOutOfPageSlot(path, tag.enums.OutOfPageFormat.INTERSTITIAL);
    if (slot === null) return NO_WEB_INTERSTITIAL;
    slot.addService(tag.pubads());
    const held = new WebInterstitialSlot(adUnitId, () => {
      this.forget(slot);
      this.interstitials.delete(path);
      tag.destroySlots([slot]);
    });
    this.interstitials.set(path, held);
    this.watch(slot, held);
    tag.display(slot);
    return held;
  }
}

class PublisherTagBanner implements SdkBannerAd {
  readonly responseInfo = RESPONSE;
  private slot: GptSlot | undefined;
  private tag: Googletag | undefined;
  private element: HTMLElement | undefined;
  private displayed = false;
  private disposed = false;

  constructor(
    private readonly sdk: PublisherTagAdsSdk,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly serial: number,
  ) {}

  async load(): Promise<void> {
    const path = this.sdk.pathOf(this.adUnitId);
    const doc = this.sdk.document;
    if (path === undefined || doc === undefined) {
      this.listener.onAdFailedToLoad(this, NO_WEB_UNIT);
      return;
    }
    let tag: Googletag;
    try {
      tag = await this.sdk.ready();
    } catch (error) {
      if (!this.disposed) this.listener.onAdFailedToLoad(this, { code: 0, message: String(error) });
      return;
    }
    if (this.disposed) return;
    const element = doc.createElement('div');
    element.id = `web-banner-ad-${this.serial}`;
    Object.assign(element.style, { width: `${this.size.width}px`, height: `${this.size.height}px` });
    const slot = tag.defineSlot(path, [this.size.width, this.size.height], element.id);
    if (slot === null) {
      this.listener.onAdFailedToLoad(this, NO_WEB_UNIT);
      return;
    }
    slot.addService(tag.pubads());
    this.tag = tag;
    this.slot = slot;
    this.element = element;
    this.sdk.watch(slot, {
      renderEnded: (isEmpty) => {
        if (isEmpty && !this.disposed) this.listener.onAdFailedToLoad(this, NO_FILL);
      },
      loaded: () => {},
      // Each impression the tag counts is one; a refreshed slot counts again.
      impression: () => {
        if (!this.disposed) this.listener.onAdImpression(this);
      },
    });
    // Loaded: the slot is ready for its place on screen, which the tag fills once it is displayed there.
    this.listener.onAdLoaded(this);
  }

  attach(container: HTMLElement): () => void {
    const { element, tag } = this;
    if (element === undefined || tag === undefined || this.disposed) return () => {};
    container.append(element);
    if (!this.displayed) {
      this.displayed = true;
      tag.display(element.id);
    }
    return () => element.remove();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.slot && this.tag) {
      this.sdk.forget(this.slot);
      this.tag.destroySlots([this.slot]);
    }
    this.element?.remove();
  }

  toString(): string {
    return `PublisherTagBanner#${this.serial}(${this.adUnitId})`;
  }
}

/** A web interstitial slot: loading, then loaded until it renders empty; its impressions go to the current ad. */
class WebInterstitialSlot implements SlotWatcher {
  private isLoaded = false;
  private waiting: InterstitialAdLoadCallback[] = [];
  private current: WebInterstitialAd | undefined;
  private serial = 0;

  constructor(
    private readonly adUnitId: string,
    private readonly destroy: () => void,
  ) {}

  whenLoaded(callback: InterstitialAdLoadCallback): void {
    if (this.isLoaded) this.hand(callback);
    else this.waiting.push(callback);
  }

  renderEnded(isEmpty: boolean): void {
    if (!isEmpty) return;
    // Nothing to show: the slot goes, and a later load asks the network again.
    this.destroy();
    const waiting = this.waiting;
    this.waiting = [];
    for (const callback of waiting) callback.onAdFailedToLoad(NO_FILL);
  }

  loaded(): void {
    this.isLoaded = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const callback of waiting) this.hand(callback);
  }

  impression(): void {
    const ad = this.current;
    if (ad && !ad.disposed) ad.fullScreenContentCallback?.onAdImpression?.(ad);
  }

  private hand(callback: InterstitialAdLoadCallback): void {
    const ad = new WebInterstitialAd(this.adUnitId, ++this.serial);
    this.current = ad;
    callback.onAdLoaded(ad);
  }
}

class WebInterstitialAd implements SdkInterstitialAd {
  readonly responseInfo = RESPONSE;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly serial: number,
  ) {}

  async show(): Promise<void> {
    // Answered at once, so a navigation waiting on the ad goes ahead.
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, SHOWN_BY_THE_TAG);
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `WebInterstitialAd#${this.serial}(${this.adUnitId})`;
  }
}
