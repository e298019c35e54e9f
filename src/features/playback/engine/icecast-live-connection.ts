// The first two steps of the fallback chain: `icecast-metadata-player` (MediaSource), with or without ICY titles.
// The engine is loaded on first use; it costs about 25 KB gzip that a start-up without playback never pays.
// Its own retries are off: every rejoin is a new connection the stream player makes, so a refused reconnect is
// judged by the player's rules, and a rejoined stream starts at the live edge, not behind an old buffer.
// The engine is patched (patches/, decision 027): it reads no more of a stream while its element starts, which lets
// Chromium start the clock on the first audio callback instead of one output period later.
import type IcecastMetadataPlayer from 'icecast-metadata-player';
import type { Clock } from '../../../platform/clock';
import type { LiveConnection, LiveConnectionListener, LiveConnectionOptions } from './live-connection';
import { outputFailure, REFUSED_PLAY } from './media-error';
import { offerManagedMediaSource } from './media-source-support';
import { noAudioGuard } from './no-audio-guard';
import { elementPositionMs, type PlayerAudioElements } from './player-audio-element';
import { guardSilentOutput } from './silent-output-guard';
import type { StreamFailure, TitleCarrier } from './stream-player';

type Engine = typeof IcecastMetadataPlayer;

/**
 * Seconds of audio buffered before the element is told to play. The engine's default is 1 s, which is what Icecast's
 * default metadata interval (16,000 bytes) holds at 128 kbit/s, but in whole frames its first block carries 0.993 s:
 * the start then waited for a second block, and meanwhile the paused element could finish prerolling the first one;
 * an element told to play only after its preroll starts its clock some 20 ms later than one told before.
 */
export const START_BUFFER_SECONDS = 0.9;

let engine: Promise<Engine> | undefined;

/** Starts loading the engine; the same promise for everyone. */
export function loadIcecastEngine(): Promise<Engine> {
  guardSilentOutput(globalThis);
  offerManagedMediaSource(globalThis);
  if (!engine) loadMediaSourceWrapper();
  engine ??= import('icecast-metadata-player').then((module) => module.default);
  engine.catch(() => {
    engine = undefined; // a failed chunk load may succeed on the next try
  });
  return engine;
}

/**
 * The engine imports its MediaSource wrapper (the engine's own dependency) only once a stream's first bytes are in;
 * fetched along with the engine, it is in the cache by then, and a play tap loads no code.
 */
function loadMediaSourceWrapper(): void {
  // @ts-expect-error: the package ships no types, and nothing of it is used here
  import('mse-audio-wrapper').catch(() => {}); // the engine's own import reports a failure
}

/** What the engine reports that no reconnect changes: an error status, or a body its parsers cannot read. */
function unplayable(message: string, error: unknown): StreamFailure | undefined {
  // MediaSource cannot take the stream's codec at all.
  if (/does not support/i.test(message)) return { kind: 'unsupported', detail: message };
  if (!(error instanceof Error)) return undefined;
  const status = /^(\d{3}) received from/.exec(error.message);
  if (error.name === 'HTTP Response Error' && status) {
    return { kind: 'http-status', detail: `The stream answered ${status[1]}` };
  }
  // A body that is not audio makes a codec parser dependency throw a ReferenceError; unknown codecs say so.
  if (error instanceof ReferenceError || /codec/i.test(error.message)) {
    return { kind: 'not-audio', detail: `The stream is not playable audio: ${error.message}` };
  }
  return undefined;
}

/**
 * The title of a metadata block: ICY's StreamTitle, or from Ogg comments (Vorbis, Opus, FLAC) "ARTIST - TITLE",
 * either alone. Undefined when the block names no title at all (an Ogg header without one).
 */
export function streamTitleOf(
  metadata: Readonly<Record<string, unknown>>,
): { title: string | undefined; carrier: TitleCarrier } | undefined {
  if ('StreamTitle' in metadata) {
    const title = metadata.StreamTitle;
    return { title: typeof title === 'string' ? title : undefined, carrier: 'icy' };
  }
  const text = (key: string) => {
    const value = metadata[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const parts = [text('ARTIST'), text('TITLE')].filter((part): part is string => part !== undefined);
  return parts.length > 0 ? { title: parts.join(' - '), carrier: 'stream-tags' } : undefined;
}

export class IcecastLiveConnection implements LiveConnection {
  private player: InstanceType<Engine> | undefined;
  private element: HTMLAudioElement | undefined;
  private advancing = false;
  private received = 0;
  private readonly readGuard = noAudioGuard();
  /** Said what ended it (dropped or failed); nothing more is reported. */
  private finished = false;
  private closed = false;

  constructor(
    private readonly elements: PlayerAudioElements,
    private readonly clock: Clock,
    private readonly uri: string,
    private readonly withTitles: boolean,
    private readonly options: LiveConnectionOptions,
    private readonly listener: LiveConnectionListener,
    private readonly loadEngine: () => Promise<Engine> = loadIcecastEngine,
    /** `html5` plays through the element's own request and reads titles from a second one: for browsers without MediaSource. */
    private readonly method: 'mediasource' | 'html5' = 'mediasource',
  ) {}

  get positionMs(): number {
    return elementPositionMs(this.element);
  }

  get receivedBytes(): number {
    return this.received;
  }

  start(): void {
    this.loadEngine().then(
      (Player) => this.startWith(Player),
      (error) => this.fail({ kind: 'engine', detail: `The audio engine did not load: ${String(error)}` }),
    );
  }

  setVolume(volume: number): void {
    if (this.element) this.element.volume = volume;
  }

  async close(): Promise<void> {
    this.closed = true;
    const player = this.player;
    const element = this.element;
    this.player = undefined;
    this.element = undefined;
    if (player) await player.detachAudioElement().catch(() => {});
    if (!element) return;
    // The element serves the next connection: nothing of this one may hear its events.
    element.removeEventListener('pause', this.onPause);
    element.removeEventListener('error', this.onElementError);
    this.elements.release(element);
  }

  private startWith(Player: Engine): void {
    if (this.closed) return;
    const element = this.elements.acquire(this.withTitles ? 'icy' : 'plain', () => this.fail(REFUSED_PLAY));
    element.volume = this.options.volume;
    element.disableRemotePlayback = true; // what ManagedMediaSource asks of its element
    this.element = element;
    // Registered before the engine's own listener, which stops the engine on any pause.
    element.addEventListener('pause', this.onPause);
    element.addEventListener('error', this.onElementError);
    this.player = new Player(this.uri, {
      audioElement: element,
      playbackMethod: this.method,
      // No metadata asked for: no Icy-MetaData header, so no preflight (its types omit the empty list).
      metadataTypes: (this.withTitles ? ['icy'] : []) as ['icy'],
      icyCharacterEncoding: this.options.titleEncoding,
      retryTimeout: 0,
      bufferLength: START_BUFFER_SECONDS,
      onPlay: () => this.onPlay(),
      // Both the body as read and the audio handed to MediaSource come here: a rough count, enough to tell a
      // stream that sends plenty but never plays from one that sends next to nothing.
      onStream: (chunk: Uint8Array) => this.onBytes(chunk.byteLength),
      onStreamEnd: () => this.onStreamEnd(),
      onMetadata: (metadata: object) => this.onMetadata(metadata as Record<string, string | undefined>),
      onError: (message: string, error?: unknown) => this.onError(String(message), error),
      onStop: () => this.drop('The engine stopped'),
    });
    this.player.play().catch(() => {}); // outcomes arrive through the callbacks
  }

  private onBytes(count: number): void {
    // The engine goes on with what it already read after it was told to stop, parsing and counting it piece by
    // piece while the request stays open; thrown here, its read loop ends and the request with it.
    if (this.closed || this.finished) throw new DOMException('The connection is closed', 'AbortError');
    this.received += count;
    const verdict = this.readGuard(count, this.positionMs);
    if (verdict === 'fine') return;
    const why = verdict === 'no-audio' ? 'the audio stood still' : `${this.positionMs.toFixed(0)} ms played`;
    this.fail({ kind: 'not-audio', detail: `${this.received} bytes read and ${why}` });
  }

  private onPlay(): void {
    if (this.closed || this.advancing) return;
    this.advancing = true;
    this.listener.onAdvancing();
  }

  /** A pause while the engine runs is not the engine's: it pauses only on its way to stopping. */
  private readonly onPause = (): void => {
    const state = this.player?.state;
    if (this.closed || this.finished || state === 'stopping' || state === 'stopped') return;
    this.finished = true;
    this.listener.onOutsidePause();
  };

  /**
   * The body ended. After a network or codec error the engine reports it in the same turn, after this; otherwise the
   * server closed the body cleanly, which is a dropped stream. The engine plays out what it buffered meanwhile.
   */
  private onStreamEnd(): void {
    this.clock.setTimeout(() => this.drop('The stream ended'), 0);
  }

  private onMetadata(metadata: Record<string, string | undefined>): void {
    const block = streamTitleOf(metadata);
    if (this.closed || !block) return;
    this.listener.onTitle(block.title, this.player?.icyMetaInt, block.carrier);
  }

  /** The engine takes decode errors before the first sound for a container to switch; after it, see outputFailure. */
  private readonly onElementError = (): void => {
    const failure = outputFailure(this.element?.error, this.positionMs);
    if (failure) this.fail(failure);
  };

  private onError(message: string, error: unknown): void {
    const failure = unplayable(message, error);
    if (failure) this.fail(failure);
    else this.drop(`The stream broke off: ${error instanceof Error ? error.message : message}`);
  }

  private drop(detail: string): void {
    if (this.closed || this.finished) return;
    this.finished = true;
    this.listener.onDropped(detail);
  }

  private fail(failure: StreamFailure): void {
    if (this.closed || this.finished) return;
    this.finished = true;
    this.listener.onFailed(failure);
  }
}
