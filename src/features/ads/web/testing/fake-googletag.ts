// A fake of the Google Publisher Tag surface the adapter uses; the test plays the network (renders, impressions).
import type {
  Googletag,
  GoogletagWindow,
  GptPubAdsService,
  GptSlot,
  GptSlotEvent,
  GptSlotRenderEndedEvent,
} from '../publisher-tag-api';

/**
 * Offered through `enums` and compared in `defineOutOfPageSlot`, so an adapter that takes the
 * format from the library's own enum matches it.
 */
const INTERSTITIAL = 5;

/**
 * Keeps what a slot was defined with: an ordinary slot has a size and no format, an out-of-page
 * slot a format and no size.
 */
interface FakeSlot extends GptSlot {
  readonly adUnitPath: string;
  readonly size: [number, number] | undefined;
  readonly format: number | undefined;
  readonly services: GptPubAdsService[];
}

export interface FakeGoogletag {
  readonly tag: Googletag;
  /** Every call the page made, in order: "defineSlot /1/b", "display web-banner-ad-1", "enableServices"... */
  readonly calls: string[];
  readonly slots: FakeSlot[];
  readonly privacy: Array<{ nonPersonalizedAds?: boolean }>;
  /** Where the page cannot show web interstitials, defineOutOfPageSlot answers null. */
  interstitialsAvailable: boolean;
  /** Installs the library on `page`, running the commands queued before it, as the loaded script does. */
  install(page: GoogletagWindow): void;
  renderEnded(slot: GptSlot, isEmpty: boolean): void;
  onload(slot: GptSlot): void;
  impressionViewable(slot: GptSlot): void;
}

/**
 * The listeners, the record of calls and the tag share this closure. The record and the tag refer
 * to each other, so the record is made without `tag` and completed at the end.
 */
export function fakeGoogletag(): FakeGoogletag {
  const listeners = new Map<string, Array<(event: never) => void>>();
  const fake: Omit<FakeGoogletag, 'tag'> & { tag?: Googletag } = {
    calls: [],
    slots: [],
    privacy: [],
    interstitialsAvailable: true,
    install(page) {
      // Read before the stub is replaced on the next line, which would lose the queue. A page
      // without a stub has nothing to run.
      const queued = page.googletag?.cmd ?? [];
      // In place before the queued commands run, so a command that reads `page.googletag` finds
      // the full library.
      page.googletag = tag;
      for (const command of queued as Array<() => void>) command();
    },
    renderEnded: (slot, isEmpty) => emit('slotRenderEnded', { slot, isEmpty } satisfies GptSlotRenderEndedEvent),
    onload: (slot) => emit('slotOnload', { slot } satisfies GptSlotEvent),
    impressionViewable: (slot) => emit('impressionViewable', { slot } satisfies GptSlotEvent),
  };
  function emit(type: string, event: unknown): void {
    // Runs the listeners synchronously, in the order they were added; a type without listeners is
    // passed over.
    for (const listener of listeners.get(type) ?? []) listener(event as never);
  }
  function slotOf(adUnitPath: string, elementId: string, size?: [number, number], format?: number): FakeSlot {
    const slot: FakeSlot = {
      adUnitPath,
      size,
      format,
      services: [],
      addService(service) {
        slot.services.push(service);
        // Returns the slot, so calls can be chained.
        return slot;
      },
      getSlotElementId: () => elementId,
    };
    fake.slots.push(slot);
    return slot;
  }
  const pubads: GptPubAdsService = {
    addEventListener(type: string, listener: (event: never) => void) {
      // Stores a new array instead of extending the old one, so a listener added while an event is
      // being emitted first hears the next event.
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      return pubads;
    },
    setPrivacySettings(settings) {
      fake.privacy.push(settings);
      return pubads;
    },
  };
  const tag: Googletag = {
    apiReady: true,
    // Once loaded, a pushed command runs at once.
    cmd: { push: (command: () => void) => command() },
    defineSlot(adUnitPath, size, divId) {
      // Recorded with its size: `/1/b` at `[320, 50]` becomes `defineSlot /1/b 320x50`.
      fake.calls.push(`defineSlot ${adUnitPath} ${size.join('x')}`);
      return slotOf(adUnitPath, divId, size);
    },
    defineOutOfPageSlot(adUnitPath, format) {
      fake.calls.push(`defineOutOfPageSlot ${adUnitPath}`);
      // The call is recorded above even when refused, but a refusal adds nothing to `slots`.
      if (format !== INTERSTITIAL || !fake.interstitialsAvailable) return null;
      // The caller passes no element id for this kind of slot, so one is derived from the path:
      // `/1/full` gives `gpt_unit_/1/full_0`.
      return slotOf(adUnitPath, `gpt_unit_${adUnitPath}_0`, undefined, format);
    },
    destroySlots(slots) {
      // One entry per slot. Destroyed slots stay in `fake.slots`, where a test can still look them
      // up.
      for (const slot of slots) fake.calls.push(`destroySlots ${(slot as FakeSlot).adUnitPath}`);
      return true;
    },
    display(divOrSlot) {
      // Accepts an element id or a slot: an id is recorded as given, a slot by its unit path.
      fake.calls.push(`display ${typeof divOrSlot === 'string' ? divOrSlot : (divOrSlot as FakeSlot).adUnitPath}`);
    },
    enableServices() {
      fake.calls.push('enableServices');
    },
    pubads: () => pubads,
    enums: { OutOfPageFormat: { INTERSTITIAL } },
  };
  // Supplies the one field the record lacked, which makes the cast below hold.
  fake.tag = tag;
  return fake as FakeGoogletag;
}
