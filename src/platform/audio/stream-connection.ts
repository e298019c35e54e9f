// One live connection to a stream, as the audio player drives it: started once, closed once, reporting what it sees.
import type { AudioPlaybackError, IcyInfo, IcyTitleEncoding } from './audio-player';

/**
 * How a source is played, in fallback order: with ICY titles (one request carries audio and titles), without
 * metadata (servers that refuse the CORS preflight the metadata header needs), a bare audio element (no CORS).
 */
export type StreamStep = 'icy' | 'plain' | 'element';

export const STREAM_STEPS: readonly StreamStep[] = ['icy', 'plain', 'element'];

export interface StreamConnectionListener {
  /** Audio is advancing for the first time on this connection. */
  onStarted(): void;
  /** The connection was lost and is being re-established; buffered audio may still play. */
  onRecovering(): void;
  /** Back after `onRecovering`. */
  onRecovered(): void;
  /** A title block, raw; `metadataInterval` as the engine knows it (read from the headers or detected). */
  onTitle(info: IcyInfo, metadataInterval: number | undefined): void;
  /** The stream ended without being asked to (a clean close of the body): the player decides whether to rejoin. */
  onDropped(): void;
  /**
   * The connection cannot go on. `beforeStart` says no audio had played yet on it, which lets the player try the
   * next step of the fallback chain before it gives up.
   */
  onFailed(error: AudioPlaybackError, beforeStart: boolean): void;
}

export interface StreamConnectionOptions {
  readonly titleEncoding: IcyTitleEncoding;
  /** How long the engine's own reconnects may try before the connection fails. */
  readonly retryTimeoutMs: number;
  readonly speed: number;
}

export interface StreamConnection {
  start(): void;
  /** Stops playback and releases the network request and the element; no listener call follows. */
  close(): Promise<void>;
  setSpeed(speed: number): void;
  /** Milliseconds of audio played on this connection. */
  readonly positionMs: number;
  readonly bufferedMs: number;
}

export type StreamConnectionFactory = (
  step: StreamStep,
  uri: string,
  options: StreamConnectionOptions,
  listener: StreamConnectionListener,
) => StreamConnection;
