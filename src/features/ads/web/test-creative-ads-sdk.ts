// The ads SDK in a browser: serves local test creatives (a 320 × 50 banner, a full-screen interstitial with a close control).
import type { Clock } from '../../../platform/clock';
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
import type { AdsTestBehaviour } from './ads-test-behaviour';
import { startTestCreatives } from './test-creatives-start';

const RESPONSE: ResponseInfo = Object.freeze({ mediationAdapterClassName: 'LocalTestCreativeAdapter' });
const NO_FILL: AdError = Object.freeze({ code: 3, message: 'No fill.' });

/** Marks the creatives in the page so tests and styles can find them. */
export const TEST_BANNER_ATTRIBUTE = 'data-test-banner-ad';
export const TEST_INTERSTITIAL_ATTRIBUTE = 'data-test-interstitial-ad';

export class TestCreativeAdsSdk implements AdsSdk {
  private adCount = 0;
  /** The interstitial on screen; a second one cannot be shown over it. */
  showing: TestInterstitialAd | undefined;

  constructor(
    readonly behaviour: () => AdsTestBehaviour,
    readonly clock: Pick<Clock, 'setTimeout'>,
    readonly doc: Document | undefined = globalThis.document,
  ) {}

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    return startTestCreatives(this.behaviour(), this.clock);
  }

  createBanner(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): SdkBannerAd {
    return new TestBannerAd(this, options.adUnitId, options.size, options.listener, ++this.adCount);
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): void {
    const { interstitial, interstitialDelayMs } = this.behaviour();
    if (interstitial === 'never') return;
    this.clock.setTimeout(() => {
      if (interstitial === 'fails') callback.onAdFailedToLoad(NO_FILL);
      else callback.onAdLoaded(new TestInterstitialAd(this, adUnitId, ++this.adCount));
    }, interstitialDelayMs);
  }
}

class TestBannerAd implements SdkBannerAd {
  readonly responseInfo = RESPONSE;
  private loaded = false;
  private disposed = false;
  private impressionMade = false;

  constructor(
    private readonly sdk: TestCreativeAdsSdk,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly serial: number,
  ) {}

  async load(): Promise<void> {
    const { banner, bannerDelayMs } = this.sdk.behaviour();
    if (banner === 'never') return;
    this.sdk.clock.setTimeout(() => {
      if (this.disposed) return;
      if (banner === 'fails') {
        this.listener.onAdFailedToLoad(this, NO_FILL);
        return;
      }
      this.loaded = true;
      this.listener.onAdLoaded(this);
    }, bannerDelayMs);
  }

  attach(container: HTMLElement): () => void {
    if (!this.loaded || this.disposed || !this.sdk.doc) return () => {};
    const creative = bannerCreative(this.sdk.doc, this.size);
    container.append(creative);
    if (!this.impressionMade) {
      this.impressionMade = true;
      // An impression counts once the creative is on screen.
      this.sdk.clock.setTimeout(() => {
        if (!this.disposed) this.listener.onAdImpression(this);
      }, 0);
    }
    return () => creative.remove();
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `TestBannerAd#${this.serial}(${this.adUnitId})`;
  }
}

class TestInterstitialAd implements SdkInterstitialAd {
  readonly responseInfo = RESPONSE;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private shown = false;
  private disposed = false;
  private overlay: HTMLElement | undefined;

  constructor(
    private readonly sdk: TestCreativeAdsSdk,
    readonly adUnitId: string,
    private readonly serial: number,
  ) {}

  async show(): Promise<void> {
    const callbacks = this.fullScreenContentCallback;
    const reason = this.whyNotShown();
    if (reason !== undefined) {
      callbacks?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message: reason });
      return;
    }
    this.shown = true;
    const doc = this.sdk.doc as Document;
    this.overlay = interstitialCreative(doc, () => this.close());
    doc.body.append(this.overlay);
    this.sdk.showing = this;
    (this.overlay.querySelector('button') as HTMLButtonElement).focus();
    callbacks?.onAdShowedFullScreenContent?.(this);
    this.sdk.clock.setTimeout(() => {
      if (this.overlay) this.fullScreenContentCallback?.onAdImpression?.(this);
    }, 0);
  }

  dismiss(): void {
    this.close();
  }

  dispose(): void {
    this.disposed = true;
    this.removeOverlay();
  }

  toString(): string {
    return `TestInterstitialAd#${this.serial}(${this.adUnitId})`;
  }

  private whyNotShown(): string | undefined {
    if (this.sdk.behaviour().interstitialShow === 'fails') return 'The ad could not be shown.';
    if (this.disposed) return 'The ad was disposed of.';
    if (this.shown) return 'The ad has already been shown.';
    if (this.sdk.showing !== undefined) return 'Another full-screen ad is showing.';
    if (!this.sdk.doc?.body) return 'There is no screen to show the ad on.';
    return undefined;
  }

  private close(): void {
    if (!this.overlay) return;
    this.removeOverlay();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = undefined;
    if (this.sdk.showing === this) this.sdk.showing = undefined;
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

function bannerCreative(doc: Document, size: AdSize): HTMLElement {
  const banner = element(doc, 'div', {
    width: `${size.width}px`,
    height: `${size.height}px`,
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
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', `Test ad banner ${size.width} × ${size.height}`);
  banner.append(testAdBadge(doc), element(doc, 'span', {}, `This is a ${size.width}x${size.height} test banner.`));
  return banner;
}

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
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', onClose);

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
  overlay.append(close, card);
  return overlay;
}
