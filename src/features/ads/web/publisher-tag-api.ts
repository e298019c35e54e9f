// The part of the Google Publisher Tag API (`googletag`) the app uses: slots, services, display and three events.

export interface GptSlot {
  addService(service: GptPubAdsService): GptSlot;
  getSlotElementId(): string;
}

export interface GptSlotRenderEndedEvent {
  readonly slot: GptSlot;
  readonly isEmpty: boolean;
}

export interface GptSlotEvent {
  readonly slot: GptSlot;
}

export interface GptPubAdsService {
  addEventListener(type: 'slotRenderEnded', listener: (event: GptSlotRenderEndedEvent) => void): GptPubAdsService;
  addEventListener(
    type: 'impressionViewable' | 'slotOnload',
    listener: (event: GptSlotEvent) => void,
  ): GptPubAdsService;
  setPrivacySettings(settings: { nonPersonalizedAds?: boolean }): GptPubAdsService;
}

export interface Googletag {
  /** Commands run once the library has loaded; before that, a plain array. */
  cmd: Array<() => void> | { push(command: () => void): unknown };
  /** Present once the library has loaded. */
  apiReady?: boolean;
  defineSlot(adUnitPath: string, size: [number, number], divId: string): GptSlot | null;
  /** Null where the page or the browser cannot show the format. */
  defineOutOfPageSlot(adUnitPath: string, format: number): GptSlot | null;
  destroySlots(slots: GptSlot[]): boolean;
  display(divOrSlot: string | GptSlot): void;
  enableServices(): void;
  pubads(): GptPubAdsService;
  enums: { OutOfPageFormat: { INTERSTITIAL: number } };
}

/** What the library defines on the page. */
export interface GoogletagWindow {
  googletag?: Googletag | { cmd: Array<() => void> };
}
