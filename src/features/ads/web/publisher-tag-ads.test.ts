// Google Publisher Tag's code: loaded after the first frame and consent, 320 × 50 banner slots, web interstitials
// where the page allows them, and one impression per impression the tag reports.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BannerEvents, InterstitialEvents, NetworkInterstitial } from '../ad-network';
import type { BannerPlacement, InterstitialPlacement } from '../ad-placement';
import { PublisherTagAds } from './publisher-tag-ads';
import type { GoogletagWindow } from './publisher-tag-api';
import { fakeGoogletag } from './testing/fake-googletag';

/**
 * Only the injected loader receives this URL, and it records it instead of fetching it.
 */
const GPT = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';
/**
 * The slot is defined with webAdUnitPath; adUnitId only ends up in the label.
 */
const BANNER: BannerPlacement = {
  network: 'adMobBanner',
  adUnitId: 'ca-app-pub-1234567890123456/1111111111',
  webAdUnitPath: '/1234567/banner',
};
const INTERSTITIAL: InterstitialPlacement = {
  network: 'adMobInterstitial',
  adUnitId: 'ca-app-pub-1234567890123456/2222222222',
  webAdUnitPath: '/1234567/interstitial',
};
/**
 * With no webAdUnitPath, load() reports failure before its first await, so the event fires even
 * before banner() returns.
 */
const UNKNOWN: BannerPlacement = { network: 'adMobBanner', adUnitId: 'ca-app-pub-1234567890123456/3333333333' };

/**
 * Lets pending promise chains advance without timers. The path from the first frame through
 * startTag() to a defined slot crosses several awaits, and 20 turns leave room for them; a much
 * longer chain would need a higher count.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Builds the ads over a fake tag, with the first frame and the consent answer held back until the
 * test releases them. Promise executors run synchronously, so both release functions are already
 * the real resolvers when they are returned.
 */
function setUp({ withConsentPlatform = false, scriptFails = false } = {}) {
  const gpt = fakeGoogletag();
  const page: GoogletagWindow & { document: Document } = { document };
  const scripts: string[] = [];
  let showFirstFrame: () => void = () => {};
  const firstFrame = new Promise<void>((resolve) => {
    showFirstFrame = resolve;
  });
  let answerConsent: () => void = () => {};
  const consent = new Promise<void>((resolve) => {
    answerConsent = resolve;
  });
  const sdk = new PublisherTagAds(
    GPT,
    async (url) => {
      // Recorded before the possible failure, so scripts counts attempts, not successes.
      scripts.push(url);
      if (scriptFails) throw new Error(`The script ${url} could not be loaded`);
      // By now startTag() has put its command queue on the page, and it queues its own command
      // only after this loader resolves.
      gpt.install(page);
    },
    firstFrame,
    withConsentPlatform ? () => consent : undefined,
    page,
  );
  return { gpt, page, scripts, sdk, showFirstFrame, answerConsent };
}

function bannerEvents() {
  return { loaded: vi.fn(), failed: vi.fn(), impression: vi.fn() } satisfies BannerEvents;
}

function interstitialEvents() {
  return { shown: vi.fn(), impression: vi.fn(), closed: vi.fn(), failed: vi.fn() } satisfies InterstitialEvents;
}

afterEach(() => {
  // Tests append banner places to the one shared document, so leftovers would otherwise be found
  // by the next test's queries.
  document.body.innerHTML = '';
});

describe('loading the tag', () => {
  it('loads nothing before the first frame, nor before the consent platform has answered', async () => {
    const { gpt, scripts, sdk, showFirstFrame, answerConsent } = setUp({ withConsentPlatform: true });
    // Not awaited: the promise cannot settle until both gates below are opened.
    const started = sdk.start();
    await flush();
    expect(scripts).toEqual([]);
    showFirstFrame();
    // The first frame alone must not be enough; this flush gives a wrongly early load time to show
    // up.
    await flush();
    expect(scripts).toEqual([]);
    answerConsent();
    expect(await started).toEqual(new Map([['GooglePublisherTag', 'Google Publisher Tag, ready']]));
    expect(scripts).toEqual([GPT]);
    expect(gpt.calls).toEqual(['enableServices']);
    // The consent platform's answer reaches the tag through the page; nothing is forced.
    expect(gpt.privacy).toEqual([]);
  });

  it('asks for ads without personalisation when no consent platform is configured, and loads once', async () => {
    const { gpt, scripts, sdk, showFirstFrame } = setUp();
    showFirstFrame();
    // Both calls share the promise kept by ready(), hence one script and one privacy setting
    // rather than two.
    await Promise.all([sdk.start(), sdk.start()]);
    expect(scripts).toEqual([GPT]);
    expect(gpt.privacy).toEqual([{ nonPersonalizedAds: true }]);
  });

  it('fails to start and to load ads when the script cannot be loaded', async () => {
    const { sdk, showFirstFrame } = setUp({ scriptFails: true });
    showFirstFrame();
    await expect(sdk.start()).rejects.toThrow('could not be loaded');
    const events = bannerEvents();
    // ready() still holds the rejected promise, so the banner meets the same error; load() catches
    // it and turns it into a failed event.
    sdk.banner(BANNER, events);
    await flush();
    expect(events.failed).toHaveBeenCalledTimes(1);
    expect(events.loaded).not.toHaveBeenCalled();
  });
});

describe('banners', () => {
  it('define a 320 × 50 slot, display it in its place, and count each impression the tag reports', async () => {
    const { gpt, sdk, showFirstFrame } = setUp();
    showFirstFrame();
    const events = bannerEvents();
    const banner = sdk.banner(BANNER, events);
    await flush();
    // Loaded means the slot is defined, not filled: nothing has been displayed yet. showIn() does
    // nothing before this point.
    expect(events.loaded).toHaveBeenCalledTimes(1);
    expect(banner.label).toBe('PublisherTagBanner#1(ca-app-pub-1234567890123456/1111111111)');
    const slot = gpt.slots[0];
    expect(slot).toMatchObject({ adUnitPath: '/1234567/banner', size: [320, 50] });
    expect(slot?.services).toEqual([gpt.tag.pubads()]);

    const place = document.createElement('div');
    document.body.append(place);
    const remove = banner.showIn(place);
    const element = place.querySelector(`#${slot?.getSlotElementId()}`);
    expect(element).not.toBeNull();
    expect(gpt.calls).toContain(`display ${slot?.getSlotElementId()}`);

    // A filled render is not yet an impression; only the viewable event counts.
    gpt.renderEnded(slot as never, false);
    expect(events.impression).not.toHaveBeenCalled();
    gpt.impressionViewable(slot as never);
    expect(events.impression).toHaveBeenCalledTimes(1);

    // Shown again in a new place: displayed once only.
    remove();
    // The same element is appended again, and the banner's displayed flag survives the removal, so
    // the tag gets no second display call.
    banner.showIn(place);
    expect(gpt.calls.filter((call) => call.startsWith('display'))).toHaveLength(1);

    banner.dispose();
    expect(gpt.calls).toContain('destroySlots /1234567/banner');
    expect(place.childElementCount).toBe(0);
    // dispose() has dropped the slot's watcher, so this late event reaches no one and the count
    // stays at 1.
    gpt.impressionViewable(slot as never);
    expect(events.impression).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty render', BANNER, true],
    ['an ad unit no web ad unit serves', UNKNOWN, false],
  ])('fail to load on %s', async (_, placement, rendersEmpty) => {
    const { gpt, sdk, showFirstFrame } = setUp();
    showFirstFrame();
    const events = bannerEvents();
    const banner = sdk.banner(placement, events);
    await flush();
    // Only the first case has a slot to render. There failed follows an earlier loaded event,
    // while the unknown unit fails straight away.
    if (rendersEmpty) {
      banner.showIn(document.body);
      gpt.renderEnded(gpt.slots[0] as never, true);
    }
    expect(events.failed).toHaveBeenCalledTimes(1);
    expect(events.impression).not.toHaveBeenCalled();
  });
});

describe('web interstitials', () => {
  function loaded(sdk: PublisherTagAds, events = interstitialEvents()): Promise<NetworkInterstitial> {
    return sdk.loadInterstitial(INTERSTITIAL, events);
  }

  it('are none where the page cannot show them', async () => {
    const { gpt, sdk, showFirstFrame } = setUp();
    // Set before the first frame is released, because the slot is requested as soon as the tag is
    // ready.
    gpt.interstitialsAvailable = false;
    showFirstFrame();
    await expect(loaded(sdk)).rejects.toThrow('Web interstitials are not available on this page.');
    expect(gpt.calls.filter((call) => call.startsWith('display'))).toEqual([]);
  });

  it('load once the tag says the slot loaded, let the navigation go at once, and report the impression once', async () => {
    const { gpt, sdk, showFirstFrame } = setUp();
    showFirstFrame();
    const firstEvents = interstitialEvents();
    // Awaiting here would hang: the promise waits in the slot's list until onload is fired below.
    const first = loaded(sdk, firstEvents);
    await flush();
    const slot = gpt.slots[0];
    expect(slot?.format).toBe(gpt.tag.enums.OutOfPageFormat.INTERSTITIAL);
    expect(gpt.calls).toEqual([
      'enableServices',
      'defineOutOfPageSlot /1234567/interstitial',
      'display /1234567/interstitial',
    ]);
    // A non-empty render leaves the load pending; the onload after it is what resolves it.
    gpt.renderEnded(slot as never, false);
    gpt.onload(slot as never);
    const ad = await first;

    // show() reports failed synchronously, which is what releases a navigation waiting on the ad.
    ad.show();
    expect(firstEvents.failed).toHaveBeenCalledTimes(1);
    expect(firstEvents.shown).not.toHaveBeenCalled();

    // The placement lets the ad go and loads again: the page keeps its one slot, and the new ad hears the impression.
    ad.dispose();
    const nextEvents = interstitialEvents();
    // No new onload is needed: the slot is kept by path and already loaded, so it hands out a
    // second ad at once. That ad becomes the current one, the only one to hear impressions.
    await loaded(sdk, nextEvents);
    expect(gpt.slots).toHaveLength(1);
    gpt.impressionViewable(slot as never);
    expect(nextEvents.impression).toHaveBeenCalledTimes(1);
    expect(firstEvents.impression).not.toHaveBeenCalled();
  });

  it('fail to load on an empty render, and a later load asks again', async () => {
    const { gpt, sdk, showFirstFrame } = setUp();
    showFirstFrame();
    const first = loaded(sdk);
    await flush();
    // The empty render destroys the slot and removes it from the ads' map before rejecting the
    // waiting load.
    gpt.renderEnded(gpt.slots[0] as never, true);
    await expect(first).rejects.toThrow('No fill.');
    expect(gpt.calls).toContain('destroySlots /1234567/interstitial');
    // Stays pending, since no event is fired for the new slot; the test only needs the slot to be
    // defined.
    void loaded(sdk).catch(() => {});
    await flush();
    // The count includes the destroyed slot: one from the first load, one from the second.
    expect(gpt.slots).toHaveLength(2);
  });
});
