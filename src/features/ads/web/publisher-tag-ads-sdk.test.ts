// Google Publisher Tag behind the ads port: loaded after the first frame and consent, 320 × 50 banner slots, web
// interstitials where the page allows them, and one impression per impression the tag reports.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, type BannerAdListener, DEFAULT_AD_REQUEST, type SdkInterstitialAd } from './ads-sdk';
import { PublisherTagAdsSdk } from './publisher-tag-ads-sdk';
import type { GoogletagWindow } from './publisher-tag-api';
import { fakeGoogletag } from './testing/fake-googletag';

const GPT = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';
const BANNER_UNIT = 'ca-app-pub-1234567890123456/1111111111';
const INTERSTITIAL_UNIT = 'ca-app-pub-1234567890123456/2222222222';
/**
 * Has no entry in the adUnitPaths of setUp(), so there is no web ad unit to request for it.
 */
const UNKNOWN_UNIT = 'ca-app-pub-1234567890123456/3333333333';

/**
 * Lets chained promise callbacks run without timers; used where a load is still pending and cannot
 * be awaited.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Builds the SDK around a fake tag with both of its gates in the test's hands: the first frame and
 * the consent answer stay pending until the returned functions are called. Without a consent
 * platform the SDK gets undefined in place of the second gate.
 */
function setUp({ withConsentPlatform = false, scriptFails = false } = {}) {
  const gpt = fakeGoogletag();
  // A new object for each test, so a tag installed by one test is not found by the next; only the
  // document is shared.
  const page: GoogletagWindow & { document: Document } = { document };
  const scripts: string[] = [];
  // Replaced as soon as the Promise constructor runs, so the function returned at the end is the
  // real resolver.
  let showFirstFrame: () => void = () => {};
  const firstFrame = new Promise<void>((resolve) => {
    showFirstFrame = resolve;
  });
  let answerConsent: () => void = () => {};
  const consent = new Promise<void>((resolve) => {
    answerConsent = resolve;
  });
  const sdk = new PublisherTagAdsSdk(
    {
      publisherTagUrl: GPT,
      consentPlatformUrl: undefined,
      adUnitPaths: { [BANNER_UNIT]: '/1234567/banner', [INTERSTITIAL_UNIT]: '/1234567/interstitial' },
    },
    async (url) => {
      // Noted before a possible failure, so the list counts attempts as well as successful loads.
      // On success the fake tag is installed on the page, as running the real script would do.
      scripts.push(url);
      if (scriptFails) throw new Error(`The script ${url} could not be loaded`);
      gpt.install(page);
    },
    firstFrame,
    withConsentPlatform ? () => consent : undefined,
    page,
  );
  return { gpt, page, scripts, sdk, showFirstFrame, answerConsent };
}

/**
 * With satisfies the object is checked against the listener interface but keeps its mock types,
 * which the call-count expectations use.
 */
function bannerListener() {
  return {
    onAdLoaded: vi.fn(),
    onAdFailedToLoad: vi.fn(),
    onAdImpression: vi.fn(),
  } satisfies BannerAdListener;
}

// Tests attach banners to the one shared document, so whatever they leave behind is cleared.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('loading the tag', () => {
  it('loads nothing before the first frame, nor before the consent platform has answered', async () => {
    const { gpt, scripts, sdk, showFirstFrame, answerConsent } = setUp({ withConsentPlatform: true });
    // Kept as a promise rather than awaited, since it cannot settle until both gates below have
    // opened.
    const started = sdk.initialize();
    await flush();
    expect(scripts).toEqual([]);
    showFirstFrame();
    await flush();
    // The first frame alone is not enough: with a consent platform present, the script still waits
    // for its answer.
    expect(scripts).toEqual([]);
    answerConsent();
    expect(await started).toEqual(new Map([['GooglePublisherTag', { description: 'Google Publisher Tag, ready' }]]));
    expect(scripts).toEqual([GPT]);
    expect(gpt.calls).toEqual(['enableServices']);
    // The consent platform's answer reaches the tag through the page; nothing is forced.
    expect(gpt.privacy).toEqual([]);
  });

  it('asks for ads without personalisation when no consent platform is configured, and loads once', async () => {
    const { gpt, scripts, sdk, showFirstFrame } = setUp();
    showFirstFrame();
    // Two starts at the same time must share one load, so the script is requested once.
    await Promise.all([sdk.initialize(), sdk.initialize()]);
    expect(scripts).toEqual([GPT]);
    // The counterpart of the test above, where a consent platform is present and the privacy
    // settings stay untouched.
    expect(gpt.privacy).toEqual([{ nonPersonalizedAds: true }]);
  });

  it('fails to start and to load ads when the script cannot be loaded', async () => {
    const { sdk, showFirstFrame } = setUp({ scriptFails: true });
    showFirstFrame();
    // The start passes the script's error to its caller, whereas a banner's load() below resolves
    // and tells the failure through the listener.
    await expect(sdk.initialize()).rejects.toThrow('could not be loaded');
    const listener = bannerListener();
    await sdk.createBanner({ adUnitId: BANNER_UNIT, size: BANNER_SIZE, request: DEFAULT_AD_REQUEST, listener }).load();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
  });
});

describe('banners', () => {
  it('define a 320 × 50 slot, display it in its place, and count each impression the tag reports', async () => {
    const { gpt, sdk, showFirstFrame } = setUp();
    showFirstFrame();
    const listener = bannerListener();
    const banner = sdk.createBanner({
      adUnitId: BANNER_UNIT,
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener,
    });
    await banner.load();
    // The banner counts as loaded although no render has been reported yet. It is handed over as
    // the same object createBanner returned.
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
    const slot = gpt.slots[0];
    expect(slot).toMatchObject({ adUnitPath: '/1234567/banner', size: [320, 50] });
    expect(slot?.services).toEqual([gpt.tag.pubads()]);

    const place = document.createElement('div');
    document.body.append(place);
    const detach = banner.attach(place);
    const element = place.querySelector(`#${slot?.getSlotElementId()}`);
    expect(element).not.toBeNull();
    expect(gpt.calls).toContain(`display ${slot?.getSlotElementId()}`);

    // The false means the render was not empty. A filled render is still no impression; that takes
    // the viewable event that follows.
    gpt.renderEnded(slot as never, false);
    expect(listener.onAdImpression).not.toHaveBeenCalled();
    gpt.impressionViewable(slot as never);
    expect(listener.onAdImpression).toHaveBeenCalledTimes(1);

    // Shown again in a new place: displayed once only.
    detach();
    // Putting the banner back must reuse the slot already on display, so the journal still holds a
    // single display call.
    banner.attach(place);
    expect(gpt.calls.filter((call) => call.startsWith('display'))).toHaveLength(1);

    // Disposing destroys the slot in the tag and takes the element out of the page. An impression
    // event that arrives afterwards is ignored, so the count stays at one.
    banner.dispose();
    expect(gpt.calls).toContain('destroySlots /1234567/banner');
    expect(place.childElementCount).toBe(0);
    gpt.impressionViewable(slot as never);
    expect(listener.onAdImpression).toHaveBeenCalledTimes(1);
  });

  // The two rows fail at different moments: the unknown ad unit during load(), the empty render
  // only after the banner is in the page. Either way the listener hears exactly one failure.
  it.each([
    ['an empty render', BANNER_UNIT, true],
    ['an ad unit no web ad unit serves', UNKNOWN_UNIT, false],
  ])('fail to load on %s', async (_, adUnitId, rendersEmpty) => {
    const { gpt, sdk, showFirstFrame } = setUp();
    showFirstFrame();
    const listener = bannerListener();
    const banner = sdk.createBanner({ adUnitId, size: BANNER_SIZE, request: DEFAULT_AD_REQUEST, listener });
    await banner.load();
    // A render result needs a slot that has been placed, so this row attaches the banner first and
    // then reports the render as empty.
    if (rendersEmpty) {
      banner.attach(document.body);
      gpt.renderEnded(gpt.slots[0] as never, true);
    }
    expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(listener.onAdImpression).not.toHaveBeenCalled();
  });
});

describe('web interstitials', () => {
  // Turns the callback pair into a promise. It stays pending until the SDK reports a result, so
  // tests that drive the tag's events must not await it straight away.
  async function loaded(sdk: PublisherTagAdsSdk): Promise<SdkInterstitialAd> {
    return new Promise((resolve, reject) => {
      sdk.loadInterstitial(INTERSTITIAL_UNIT, DEFAULT_AD_REQUEST, {
        onAdLoaded: resolve,
        onAdFailedToLoad: (error) => reject(new Error(error.message)),
      });
    });
  }

  it('are none where the page cannot show them', async () => {
    const { gpt, sdk, showFirstFrame } = setUp();
    // Set before the first frame is released, so the SDK already meets this answer when it asks
    // the tag for an interstitial.
    gpt.interstitialsAvailable = false;
    showFirstFrame();
    await expect(loaded(sdk)).rejects.toThrow('Web interstitials are not available on this page.');
    expect(gpt.calls.filter((call) => call.startsWith('display'))).toEqual([]);
  });

  it('load once the tag says the slot loaded, let the navigation go at once, and report the impression once', async () => {
    const { gpt, sdk, showFirstFrame } = setUp();
    showFirstFrame();
    // Not awaited yet: the ad only loads through the events reported further down, and those need
    // the slot that flush() gives time to define.
    const first = loaded(sdk);
    await flush();
    const slot = gpt.slots[0];
    expect(slot?.format).toBe(gpt.tag.enums.OutOfPageFormat.INTERSTITIAL);
    // The full sequence matters: services are enabled before the slot is defined, and the
    // interstitial is displayed as part of loading, with no attach step as a banner has.
    expect(gpt.calls).toEqual([
      'enableServices',
      'defineOutOfPageSlot /1234567/interstitial',
      'display /1234567/interstitial',
    ]);
    gpt.renderEnded(slot as never, false);
    gpt.onload(slot as never);
    const ad = await first;

    const callbacks = {
      onAdFailedToShowFullScreenContent: vi.fn(),
      onAdShowedFullScreenContent: vi.fn(),
      onAdImpression: vi.fn(),
    };
    ad.fullScreenContentCallback = callbacks;
    // show() opens nothing by itself and reports at once that nothing was shown, so a caller
    // waiting on these callbacks can go on with the navigation.
    await ad.show();
    expect(callbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdShowedFullScreenContent).not.toHaveBeenCalled();

    // The placement lets the ad go and loads again: the page keeps its one slot, and the new ad hears the impression.
    ad.dispose();
    // Resolves without a further render or load event, because the slot that has already loaded is
    // handed to the new ad.
    const next = await loaded(sdk);
    const nextImpression = vi.fn();
    next.fullScreenContentCallback = { onAdImpression: nextImpression };
    expect(gpt.slots).toHaveLength(1);
    // The event names only the slot, which both ads have used. It must reach the ad that holds the
    // slot now, and the disposed one must hear nothing.
    gpt.impressionViewable(slot as never);
    expect(nextImpression).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdImpression).not.toHaveBeenCalled();
  });

  it('fail to load on an empty render, and a later load asks again', async () => {
    const { gpt, sdk, showFirstFrame } = setUp();
    showFirstFrame();
    const first = loaded(sdk);
    await flush();
    // The true marks the render as empty, which rejects the pending load and destroys the slot.
    gpt.renderEnded(gpt.slots[0] as never, true);
    await expect(first).rejects.toThrow('No fill.');
    expect(gpt.calls).toContain('destroySlots /1234567/interstitial');
    // No event ever completes this second load, so it is left pending; the empty catch keeps a
    // late rejection from failing the run.
    void loaded(sdk).catch(() => {});
    await flush();
    // The fake's list still holds the destroyed slot, so two entries mean that the later load
    // defined a new one instead of reusing the empty one.
    expect(gpt.slots).toHaveLength(2);
  });
});
