// The local test creatives' code: a 320 × 50 banner and a full-screen interstitial with a close control, drawn in the
// page; fetched only once an ad is asked for.
import type { Clock } from '../../../platform/clock';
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
import type { AdsTestBehaviour } from './ads-test-behaviour';
import { startTestCreatives } from './test-creatives-start';

/** Marks the creatives in the page so tests and styles can find them. */
export const TEST_BANNER_ATTRIBUTE = 'data-test-banner-ad';
export const TEST_INTERSTITIAL_ATTRIBUTE = 'data-test-interstitial-ad';

/**
 * Hands out banners and interstitials that share its clock, document, serial counter and the
 * `showing` slot. The behaviour is a function, asked anew at each start, load and show, so an ad
 * can load under one answer and be shown under another.
 */
export class TestCreatives implements AdServing {
  /**
   * Counts banners and interstitials together, and the number ends up in their labels: a banner
   * followed by an interstitial gives `TestBannerAd#1` and `TestInterstitialAd#2`.
   */
  private adCount = 0;
  /** The interstitial on screen; a second one cannot be shown over it. */
  showing: TestInterstitial | undefined;

  constructor(
    readonly behaviour: () => AdsTestBehaviour,
    readonly clock: Pick<Clock, 'setTimeout'>,
    readonly doc: Document | undefined = globalThis.document,
  ) {}

  start(): Promise<ReadonlyMap<string, string>> {
    return startTestCreatives(this.behaviour(), this.clock);
  }

  banner(placement: BannerPlacement, events: BannerEvents): NetworkBanner {
    const banner = new TestBanner(this, placement.adUnitId, events, ++this.adCount);
    // Loading merely sets a timer, so with a clock that calls back later the caller holds the
    // banner before any event reaches it.
    banner.load();
    return banner;
  }

  loadInterstitial(placement: InterstitialPlacement, events: InterstitialEvents): Promise<NetworkInterstitial> {
    const { interstitial, interstitialDelayMs } = this.behaviour();
    return new Promise((resolve, reject) => {
      // The promise stays pending for good: neither an ad nor an error, like a network that does
      // not answer.
      if (interstitial === 'never') return;
      this.clock.setTimeout(() => {
        if (interstitial === 'fails') reject(new Error('No fill.'));
        else resolve(new TestInterstitial(this, placement.adUnitId, events, ++this.adCount));
      }, interstitialDelayMs);
    });
  }
}

class TestBanner implements NetworkBanner {
  private loaded = false;
  private disposed = false;
  private impressionMade = false;

  constructor(
    private readonly creatives: TestCreatives,
    private readonly adUnitId: string,
    private readonly events: BannerEvents,
    private readonly serial: number,
  ) {}

  get label(): string {
    return `TestBannerAd#${this.serial}(${this.adUnitId})`;
  }

  /**
   * Reports `loaded` or `failed` once, after the delay; `never` reports neither. The behaviour is
   * read here, so a change during the delay does not alter the outcome.
   */
  load(): void {
    const { banner, bannerDelayMs } = this.creatives.behaviour();
    if (banner === 'never') return;
    this.creatives.clock.setTimeout(() => {
      // The timer is not cancelled by `dispose()`, so a banner given up during the delay has to be
      // silenced here.
      if (this.disposed) return;
      if (banner === 'fails') {
        this.events.failed();
        return;
      }
      // Set before the event, so that a listener may call `showIn` straight from `loaded` and get
      // a creative.
      this.loaded = true;
      this.events.loaded();
    }, bannerDelayMs);
  }

  /**
   * Draws a fresh creative on each call and returns the function that removes it. Before loading,
   * after disposal or without a document nothing is drawn, and the returned function does nothing,
   * so callers can call it without checking.
   */
  showIn(container: HTMLElement): () => void {
    if (!this.loaded || this.disposed || !this.creatives.doc) return () => {};
    const creative = bannerCreative(this.creatives.doc);
    container.append(creative);
    // One impression per banner, however often it is moved to another container.
    if (!this.impressionMade) {
      this.impressionMade = true;
      // An impression counts once the creative is on screen.
      this.creatives.clock.setTimeout(() => {
        if (!this.disposed) this.events.impression();
      }, 0);
    }
    return () => creative.remove();
  }

  dispose(): void {
    // Stops later events and drawing. A creative already in the page stays until its owner calls
    // the function `showIn` returned.
    this.disposed = true;
  }
}

class TestInterstitial implements NetworkInterstitial {
  private shown = false;
  private disposed = false;
  private overlay: HTMLElement | undefined;

  constructor(
    private readonly creatives: TestCreatives,
    private readonly adUnitId: string,
    private readonly events: InterstitialEvents,
    private readonly serial: number,
  ) {}

  get label(): string {
    return `TestInterstitialAd#${this.serial}(${this.adUnitId})`;
  }

  /**
   * Refusal is reported through `failed`, not thrown, and leaves `shown` false: an interstitial
   * refused because another was on screen can be tried again once that one has gone. After a
   * successful show it cannot be shown a second time.
   */
  show(): void {
    if (!this.canShow()) {
      this.events.failed();
      return;
    }
    this.shown = true;
    // The cast holds because `canShow()` has just found a document with a body.
    const doc = this.creatives.doc as Document;
    this.overlay = interstitialCreative(doc, () => this.end());
    doc.body.append(this.overlay);
    // Claimed before `shown` is reported, so a listener that tries to show another interstitial at
    // that point is refused.
    this.creatives.showing = this;
    // Focus works only on an element in the document, so this has to follow the append.
    (this.overlay.querySelector('button') as HTMLButtonElement).focus();
    this.events.shown();
    this.creatives.clock.setTimeout(() => {
      // An overlay closed or disposed of before the timer fires makes no impression.
      if (this.overlay) this.events.impression();
    }, 0);
  }

  close(): void {
    this.end();
  }

  dispose(): void {
    // Takes the overlay away without reporting `closed`; with the overlay gone, a later `close()`
    // is silent too.
    this.disposed = true;
    this.removeOverlay();
  }

  /** Not when told to fail, disposed of, shown already, under another, or without a page. */
  private canShow(): boolean {
    if (this.creatives.behaviour().interstitialShow === 'fails') return false;
    if (this.disposed || this.shown || this.creatives.showing !== undefined) return false;
    return Boolean(this.creatives.doc?.body);
  }

  /**
   * Both the close button and `close()` end here. The overlay serves as the guard: it exists only
   * while the ad is on screen, so `closed` is reported at most once, and not for an ad that was
   * not shown.
   */
  private end(): void {
    if (!this.overlay) return;
    // Removed first, so that a listener to `closed` finds `showing` free and may show the next
    // interstitial at once.
    this.removeOverlay();
    this.events.closed();
  }

  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = undefined;
    // Checked for identity, because disposing of an interstitial still waiting to be shown must
    // not free the place of the one on screen.
    if (this.creatives.showing === this) this.creatives.showing = undefined;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  // Set as text, so nothing in it is parsed as markup.
  if (text !== undefined) node.textContent = text;
  return node;
}

const FONT = 'Roboto, Arial, sans-serif';

function testAdBadge(doc: Document): HTMLElement {
  return element(
    doc,
    'span',
    {
      background: '#f9ab00',
      color: '#202124',
      font: `500 10px/14px ${FONT}`,
      padding: '0 4px',
      borderRadius: '2px',
      letterSpacing: '0.5px',
    },
    'Test Ad',
  );
}

/**
 * With `border-box` the padding and border stay inside the banner's size: at a width of 320, 10 px
 * of padding and 1 px of border on each side leave 298 px for the content.
 */
function bannerCreative(doc: Document): HTMLElement {
  const banner = element(doc, 'div', {
    width: `${BANNER_WIDTH}px`,
    height: `${BANNER_HEIGHT}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 10px',
    background: 'linear-gradient(90deg, #e8f0fe, #ffffff)',
    border: '1px solid #dadce0',
    color: '#202124',
    font: `400 13px/16px ${FONT}`,
    overflow: 'hidden',
  });
  banner.setAttribute(TEST_BANNER_ATTRIBUTE, '');
  // As an image with a label, the banner is announced by one name in place of its badge and
  // sentence.
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', `Test ad banner ${BANNER_WIDTH} × ${BANNER_HEIGHT}`);
  banner.append(testAdBadge(doc), element(doc, 'span', {}, `This is a ${BANNER_WIDTH}x${BANNER_HEIGHT} test banner.`));
  return banner;
}

/**
 * Builds the overlay but neither attaches nor removes it: both are the interstitial's task, which
 * hears of a click through `onClose`.
 */
function interstitialCreative(doc: Document, onClose: () => void): HTMLElement {
  const overlay = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#202124',
    color: '#ffffff',
    font: `400 16px/22px ${FONT}`,
    textAlign: 'center',
  });
  overlay.setAttribute(TEST_INTERSTITIAL_ATTRIBUTE, '');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');

  // Placed against the overlay, whose fixed position makes it the containing block. The top offset
  // adds the safe area: 12 px without an inset, 56 px with one of 44 px.
  const close = element(
    doc,
    'button',
    {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
      right: '12px',
      width: '40px',
      height: '40px',
      borderRadius: '50%',
      border: '1px solid rgba(255,255,255,0.6)',
      background: 'rgba(0,0,0,0.5)',
      color: '#ffffff',
      font: `400 22px/1 ${FONT}`,
      cursor: 'pointer',
    },
    '✕',
  );
  // A button's default type is `submit`, which would send a form if the overlay ever stood inside
  // one.
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', onClose);

  // The card follows narrow screens and stops growing at 320 px: 288 px wide on a 360 px screen,
  // 320 px from 400 px up.
  const card = element(doc, 'div', {
    width: 'min(80vw, 320px)',
    padding: '32px 16px',
    borderRadius: '8px',
    background: 'linear-gradient(160deg, #1a73e8, #0b3d91)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '12px',
  });
  card.append(
    testAdBadge(doc),
    element(doc, 'strong', { font: `500 22px/28px ${FONT}` }, 'Test interstitial'),
    element(doc, 'span', { opacity: '0.85' }, 'Served locally. Close it to continue.'),
  );
  // The close button comes first in the order of focus, and it is the one `show()` finds by its
  // tag.
  overlay.append(close, card);
  return overlay;
}
