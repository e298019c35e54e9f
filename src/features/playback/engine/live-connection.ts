// One connection to a live stream as the stream player drives it: started once, closed once, telling what it sees.
// The player decides what each report means (a failed start, an outage, a pause); a connection never retries.
import type { StreamFormat } from './stream-format';
import type { IcyTitleEncoding, StreamFailure, TitleCarrier } from './stream-player';

/**
 * How an address is played, in fallback order: with ICY titles (the `Icy-MetaData` header needs a CORS preflight),
 * without metadata (no preflight), a bare audio element (servers without CORS).
 */
export type StreamStep = 'icy' | 'plain' | 'element';

export const STREAM_STEPS: readonly StreamStep[] = ['icy', 'plain', 'element'];

export interface LiveConnectionListener {
  /** Audio advances for the first time on this connection. */
  onAdvancing(): void;
  /** A title block, raw; `metadataInterval` as the engine knows it (read from the headers or detected). */
  onTitle(title: string | undefined, metadataInterval: number | undefined, carrier?: TitleCarrier): void;
  /** The stream stopped coming (closed, reset, network error); audio already buffered may still play. */
  onDropped(detail: string): void;
  /** The answer cannot be played (an error status, not audio, no engine). */
  onFailed(failure: StreamFailure): void;
  /** Someone else paused the element: the browser, another app taking the audio, a headset unplugged. */
  onOutsidePause(): void;
}

export interface LiveConnectionOptions {
  readonly titleEncoding: IcyTitleEncoding;
  readonly volume: number;
  /** What the answer is, from its content type or address; undefined when neither says. */
  readonly format?: StreamFormat | undefined;
}

export interface LiveConnection {
  start(): void;
  /** Stops playback, ends the network request and releases the element; no listener call follows. */
  close(): Promise<void>;
  setVolume(volume: number): void;
  /** Milliseconds of audio played on this connection; what the stall watch looks at. */
  readonly positionMs: number;
  /** Body bytes received so far where the engine can count them (0 where it cannot). */
  readonly receivedBytes: number;
}

export type LiveConnectionFactory = (
  step: StreamStep,
  uri: string,
  options: LiveConnectionOptions,
  listener: LiveConnectionListener,
) => LiveConnection;
