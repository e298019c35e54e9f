// One row of the ad network table, in the app's words: which placements it serves, how it starts, how it draws a
// banner, how it shows an interstitial, and how each tells of its impressions.
import type { AdNetworkPorts } from './ad-network-ports';
import type { AdPlacement, BannerPlacement, InterstitialPlacement } from './ad-placement';
import type { ConsentPlatform } from './consent/consent-platform';

/** The standard banner size, 320 × 50. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** What becomes of one banner. */
export interface BannerEvents {
  loaded(): void;
  /** No banner for this place: nothing to fill it, or the network could not be reached. */
  failed(): void;
  impression(): void;
}

export interface NetworkBanner {
  /** How the developer log names the banner. */
  readonly label: string;
  /** Draws the loaded banner into `element` (a native network places its view over it); returns the removal. */
  showIn(element: HTMLElement): () => void;
  dispose(): void;
}

/** What becomes of one interstitial, from its load until it is let go. */
export interface InterstitialEvents {
  /** It covers the screen now. */
  shown(): void;
  impression(): void;
  /** It is gone: closed by its own control or by back. */
  closed(): void;
  /** It could not be shown; the screen is as it was. */
  failed(): void;
}

export interface NetworkInterstitial {
  readonly label: string;
  /** Shows it over everything: `shown`, and `closed` later, or `failed` follow. */
  show(): void;
  /** Closes it as the system back does on a full-screen ad; absent where the network offers no such close. */
  readonly close?: (() => void) | undefined;
  dispose(): void;
}

/** What a network's code does; a row may fetch that code on first use. */
export interface AdServing {
  /** Brings the network up; yields each of its adapters' status by adapter name. May never answer. */
  start(): Promise<ReadonlyMap<string, string>>;
  /** The banner of one banner area; it loads at once. */
  banner(placement: BannerPlacement, events: BannerEvents): NetworkBanner;
  /** Resolves once an interstitial is ready to show; rejects when the network has none. */
  loadInterstitial(placement: InterstitialPlacement, events: InterstitialEvents): Promise<NetworkInterstitial>;
}

/** A network as a run uses it. */
export interface AdNetwork extends AdServing {
  /** Decided from the placement's ad unit; no two networks serve one placement. */
  serves(placement: AdPlacement): boolean;
  /** How the developer log names what served an ad. */
  readonly adapter: string;
  /** The consent platform that comes with the network, asked before its first ad request; absent: none comes. */
  readonly consent?: ConsentPlatform | undefined;
}

/** A row of the table: its rule, known without any port, and the network it opens for a run. */
export interface AdNetworkRow {
  readonly serves: AdNetwork['serves'];
  open(ports: AdNetworkPorts): Omit<AdNetwork, 'serves'>;
}
