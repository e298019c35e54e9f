// Google Publisher Tag's code for real ad units: the tag loaded after the first frame and after consent; banners are
// 320 × 50 slots, interstitials its out-of-page web interstitials (none where the page cannot show them).
import type { PageScriptLoader } from '../../../platform/page/page-script';
import {
  type AdServing,
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type BannerEvents,
  type InterstitialEvents,
  type NetworkBanner,
  type NetworkInterstitial,
} from '../ad-network';
import type { BannerPlacement, InterstitialPlacement } from '../ad-placement';
import type { Googletag, GoogletagWindow, GptSlot } from './publisher-tag-api';
import { PUBLISHER_TAG_ADAPTER } from './publisher-tag-identity';

const NO_FILL = 'No fill.';
const NO_WEB_UNIT = 'No web ad unit serves this ad unit.';
const NO_WEB_INTERSTITIAL = 'Web interstitials are not available on this page.';

/** What one slot wants to hear of the tag's events. */
interface SlotWatcher {
  renderEnded(isEmpty: boolean): void;
  loaded(): void;
  impression(): void;
}

type PublisherTagPage = GoogletagWindow & { document?: Document };

export class PublisherTagAds implements AdServing {
  private tag: Promise<Googletag> | undefined;
  private serial = 0;
  private readonly watchers = new Map<GptSlot, SlotWatcher>();
  private readonly interstitials = new Map<string, WebInterstitialSlot>();

  constructor(
    private readonly publisherTagUrl: string,
    private readonly loadScript: PageScriptLoader,
    /** The tag weighs on start-up: it is loaded once this settles (the first frame). */
    private readonly loadAfter: Promise<void>,
    /** Settles with the user's consent; absent without a consent platform, and ads are then not personalised. */
    private readonly consent: (() => Promise<unknown>) | undefined,
    private readonly page: PublisherTagPage = globalThis as PublisherTagPage,
  ) {}

  async start(): Promise<ReadonlyMap<string, string>> {
    await this.ready();
    return new Map([[PUBLISHER_TAG_ADAPTER, 'Google Publisher Tag, ready']]);
  }

  banner(placement: BannerPlacement, events: BannerEvents): NetworkBanner {
    const banner = new PublisherTagBanner(this, placement, events, ++this.serial);
    void banner.load();
    return banner;
  }

  async loadInterstitial(placement: InterstitialPlacement, events: InterstitialEvents): Promise<NetworkInterstitial> {
    return (await this.interstitialFor(placement)).whenLoaded(events);
  }

  /** The loaded tag; loaded once, after the first frame and the user's consent. */
  ready(): Promise<Googletag> {
    this.tag ??= this.startTag();
    return this.tag;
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

  private async startTag(): Promise<Googletag> {
    await this.loadAfter;
    // Nothing is requested before the user has answered: the tag reads the answer from the consent platform.
    if (this.consent) await this.consent();
    // The command queue exists before the library, which runs what was queued once it has loaded.
    this.page.googletag ??= { cmd: [] };
    await this.loadScript(this.publisherTagUrl);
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
  private async interstitialFor(placement: InterstitialPlacement): Promise<WebInterstitialSlot> {
    const path = placement.webAdUnitPath;
    if (path === undefined) throw new Error(NO_WEB_UNIT);
    const tag = await this.ready();
    const known = this.interstitials.get(path);
    if (known) return known;
    const slot = tag.defineOutOfPageSlot(path, tag.enums.OutOfPageFormat.INTERSTITIAL);
    if (slot === null) throw new Error(NO_WEB_INTERSTITIAL);
    slot.addService(tag.pubads());
    const held = new WebInterstitialSlot(placement.adUnitId, () => {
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

class PublisherTagBanner implements NetworkBanner {
  private slot: GptSlot | undefined;
  private tag: Googletag | undefined;
  private element: HTMLElement | undefined;
  private displayed = false;
  private disposed = false;

  constructor(
    private readonly ads: PublisherTagAds,
    private readonly placement: BannerPlacement,
    private readonly events: BannerEvents,
    private readonly serial: number,
  ) {}

  get label(): string {
    return `PublisherTagBanner#${this.serial}(${this.placement.adUnitId})`;
  }

  async load(): Promise<void> {
    const path = this.placement.webAdUnitPath;
    const doc = this.ads.document;
    if (path === undefined || doc === undefined) {
      this.events.failed();
      return;
    }
    let tag: Googletag;
    try {
      tag = await this.ads.ready();
    } catch {
      if (!this.disposed) this.events.failed();
      return;
    }
    if (this.disposed) return;
    const element = doc.createElement('div');
    element.id = `web-banner-ad-${this.serial}`;
    Object.assign(element.style, { width: `${BANNER_WIDTH}px`, height: `${BANNER_HEIGHT}px` });
    const slot = tag.defineSlot(path, [BANNER_WIDTH, BANNER_HEIGHT], element.id);
    if (slot === null) {
      this.events.failed();
      return;
    }
    slot.addService(tag.pubads());
    this.tag = tag;
    this.slot = slot;
    this.element = element;
    this.ads.watch(slot, {
      renderEnded: (isEmpty) => {
        if (isEmpty && !this.disposed) this.events.failed();
      },
      loaded: () => {},
      // Each impression the tag counts is one; a refreshed slot counts again.
      impression: () => {
        if (!this.disposed) this.events.impression();
      },
    });
    // Loaded: the slot is ready for its place on screen, which the tag fills once it is displayed there.
    this.events.loaded();
  }

  showIn(container: HTMLElement): () => void {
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
      this.ads.forget(this.slot);
      this.tag.destroySlots([this.slot]);
    }
    this.element?.remove();
  }
}

/** A web interstitial slot: loading, then loaded until it renders empty; its impressions go to the current ad. */
class WebInterstitialSlot implements SlotWatcher {
  private isLoaded = false;
  private waiting: Array<{ events: InterstitialEvents; resolve(ad: WebInterstitial): void; reject(e: Error): void }> =
    [];
  private current: WebInterstitial | undefined;
  private serial = 0;

  constructor(
    private readonly adUnitId: string,
    private readonly destroy: () => void,
  ) {}

  whenLoaded(events: InterstitialEvents): Promise<WebInterstitial> {
    if (this.isLoaded) return Promise.resolve(this.hand(events));
    return new Promise((resolve, reject) => this.waiting.push({ events, resolve, reject }));
  }

  renderEnded(isEmpty: boolean): void {
    if (!isEmpty) return;
    // Nothing to show: the slot goes, and a later load asks the network again.
    this.destroy();
    const waiting = this.waiting;
    this.waiting = [];
    for (const { reject } of waiting) reject(new Error(NO_FILL));
  }

  loaded(): void {
    this.isLoaded = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const { events, resolve } of waiting) resolve(this.hand(events));
  }

  impression(): void {
    const ad = this.current;
    if (ad && !ad.disposed) ad.events.impression();
  }

  private hand(events: InterstitialEvents): WebInterstitial {
    const ad = new WebInterstitial(this.adUnitId, ++this.serial, events);
    this.current = ad;
    return ad;
  }
}

/** The tag shows a web interstitial itself, on the user's next eligible action; the app cannot show it on demand. */
class WebInterstitial implements NetworkInterstitial {
  disposed = false;

  constructor(
    private readonly adUnitId: string,
    private readonly serial: number,
    readonly events: InterstitialEvents,
  ) {}

  get label(): string {
    return `WebInterstitialAd#${this.serial}(${this.adUnitId})`;
  }

  show(): void {
    // Answered at once, so a navigation waiting on the ad goes ahead.
    this.events.failed();
  }

  dispose(): void {
    this.disposed = true;
  }
}
