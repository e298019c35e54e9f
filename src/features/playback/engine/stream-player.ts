// The audio player port: plays one live stream address, keeps it alive through outages, and says what it hears.
import type { StreamFormat } from './stream-format';

/** How a stream's titles are encoded; servers re-encode them, most send UTF-8, some Latin-1. */
export type IcyTitleEncoding = 'utf-8' | 'iso-8859-1';

export interface StreamSource {
  readonly uri: string;
  /** Encoding of the stream's titles; UTF-8 when absent. */
  readonly titleEncoding?: IcyTitleEncoding | undefined;
  /** What the address serves, when already known (an HLS playlist read from a link); else the answer says. */
  readonly format?: StreamFormat | undefined;
}

/**
 * Where the stream stands.
 * - `opening`: the first connection is on its way (probe, engine, first bytes).
 * - `buffering`: connected, audio not advancing yet.
 * - `playing`: audio is advancing.
 * - `reconnecting`: a started stream dropped, ended, stalled or lost the network, and is being rejoined with
 *   back-off (or waits for the network to come back, see `offline`).
 * - `paused`: paused by `pause()` or by the system (another app took the audio, a headset was unplugged).
 * - `failed`: given up; `failure` says why. `play()` starts again from scratch.
 */
type StreamStatus = 'opening' | 'buffering' | 'playing' | 'reconnecting' | 'paused' | 'failed';

/**
 * Why a stream failed.
 * - `unreachable`: no answer at all (refused, reset, timed out) on the first connection.
 * - `http-status`: the server answered with an error status.
 * - `not-audio`: the answer is not an audio stream (an HTML page, random bytes).
 * - `invalid-address`: the address is not a URL.
 * - `insecure`: an `http://` stream the browser blocks on an `https://` page.
 * - `lost`: a stream that had played could not be rejoined within the retry budget.
 * - `engine`: the audio engine could not load or cannot play in this browser.
 * - `no-output`: the stream decoded and played, then the device's audio output failed (none there, or gone).
 * - `needs-tap`: the browser refused to play without the user's tap (its autoplay rule); a tap on Play mends it.
 */
export type StreamFailureKind =
  | 'unreachable'
  | 'http-status'
  | 'not-audio'
  | 'invalid-address'
  | 'insecure'
  | 'lost'
  | 'engine'
  | 'no-output'
  | 'needs-tap';

export interface StreamFailure {
  readonly kind: StreamFailureKind;
  /** For logs, never shown to the user as it is. */
  readonly detail: string;
}

export interface StreamState {
  readonly status: StreamStatus;
  /** Who paused, while `paused`: the app (`pause()`) or the system (an outside pause). */
  readonly pausedBy?: 'app' | 'system' | undefined;
  /** While `reconnecting`: the network is gone and the player waits for it. */
  readonly offline?: boolean | undefined;
  /** While `failed`. */
  readonly failure?: StreamFailure | undefined;
}

/** The stream's own description, from its response headers. Two compare equal when every field does. */
export interface IcyHeaders {
  readonly bitrate: number | undefined;
  readonly genre: string | undefined;
  readonly name: string | undefined;
  /** Bytes between two metadata blocks; 0 or absent when the stream sends none. */
  readonly metadataInterval: number | undefined;
  readonly url: string | undefined;
  readonly isPublic: boolean | undefined;
}

/** One metadata block of the stream. The title arrives raw: character references are not decoded. */
export interface StreamMetadata {
  readonly title: string | undefined;
  readonly headers: IcyHeaders | undefined;
  /**
   * What carried the title: ICY blocks (the default), or the stream's own tags (Ogg comments, HLS ID3), which come
   * without a metadata interval.
   */
  readonly carrier?: TitleCarrier | undefined;
}

export type TitleCarrier = 'icy' | 'stream-tags';

export interface StreamPlayerListener {
  /** Each change of state, in order. */
  onState(state: StreamState): void;
  onMetadata(metadata: StreamMetadata): void;
}

export interface StreamPlayer {
  /** Starts; after a pause or a failure, joins the stream again at its live edge. */
  play(): void;
  /** Silences the stream and ends its download; `play()` rejoins live. */
  pause(): void;
  /** 0 to 1; kept across reconnects. */
  setVolume(volume: number): void;
  /** Ends everything and closes the network connection; no listener call follows. */
  dispose(): Promise<void>;
}

export interface StreamPlayerFactory {
  create(source: StreamSource, listener: StreamPlayerListener): StreamPlayer;
  /** Loads what a start needs (the audio engine) ahead of it, so that a play tap does not wait for it. */
  prepare(): void;
  /** Forgets what was learned about reaching `uri` (which fallback step works): the user starts afresh. */
  forget(uri: string): void;
  /**
   * Called inside the user's tap on a playback control: readies what later plays outside a tap need (rejoins,
   * fallback steps), for browsers that allow play only where a tap allowed it.
   */
  unlock(): void;
}
