// The first two steps of the fallback chain: `icecast-metadata-player` (MediaSource), with or without ICY titles.
// The engine is loaded on first use; it costs about 25 KB gzip that a start-up without playback never pays.
import type IcecastMetadataPlayer from 'icecast-metadata-player';
import { AudioPlaybackError } from './audio-player';
import {
  createPlayerAudioElement,
  elementBufferedMs,
  elementPositionMs,
  releasePlayerAudioElement,
} from './player-audio-element';
import type { StreamConnection, StreamConnectionListener, StreamConnectionOptions } from './stream-connection';

type Engine = typeof IcecastMetadataPlayer;

let engine: Promise<Engine> | undefined;

/** Starts loading the engine; the same promise for everyone. */
export function loadIcecastEngine(): Promise<Engine> {
  engine ??= import('icecast-metadata-player').then((module) => module.default);
  engine.catch(() => {
    engine = undefined; // a failed chunk load may succeed on the next try
  });
  return engine;
}

/** What the engine reports as an error: a status that will not change, or a body its parsers cannot read. */
function fatalError(error: unknown): AudioPlaybackError | undefined {
  if (!(error instanceof Error)) return undefined;
  const status = /^(\d{3}) received from/.exec(error.message);
  const code = status?.[1];
  if (error.name === 'HTTP Response Error' && code?.startsWith('4')) {
    return new AudioPlaybackError(`The stream answered ${code}`, 'http-status', { cause: error });
  }
  // A body that is not audio makes a codec parser dependency throw a ReferenceError; unknown codecs say so.
  if (error instanceof ReferenceError || /codec/i.test(error.message)) {
    return new AudioPlaybackError('The stream is not playable audio', 'not-audio', { cause: error });
  }
  return undefined;
}

/** Audio left in the buffer when a cleanly ended stream is rejoined: about the time a new connection takes. */
const DRAINED_MS = 400;

export class IcecastStreamConnection implements StreamConnection {
  private player: InstanceType<Engine> | undefined;
  private element: HTMLAudioElement | undefined;
  private started = false;
  private recovering = false;
  private streamEnded = false;
  private finished = false;
  private closed = false;

  constructor(
    private readonly doc: Document,
    private readonly uri: string,
    private readonly withTitles: boolean,
    private readonly options: StreamConnectionOptions,
    private readonly listener: StreamConnectionListener,
    private readonly loadEngine: () => Promise<Engine> = loadIcecastEngine,
  ) {}

  get positionMs(): number {
    return elementPositionMs(this.element);
  }

  get bufferedMs(): number {
    return elementBufferedMs(this.element);
  }

  start(): void {
    this.loadEngine().then(
      (Player) => this.startWith(Player),
      (error) => this.fail(new AudioPlaybackError('The audio engine did not load', 'engine', { cause: error }), true),
    );
  }

  setSpeed(speed: number): void {
    if (this.element) this.element.playbackRate = speed;
  }

  async close(): Promise<void> {
    this.closed = true;
    const player = this.player;
    const element = this.element;
    this.player = undefined;
    this.element = undefined;
    if (player) await player.detachAudioElement().catch(() => {});
    if (element) releasePlayerAudioElement(element);
  }

  private startWith(Player: Engine): void {
    if (this.closed) return;
    const element = createPlayerAudioElement(this.doc, this.withTitles ? 'icy' : 'plain');
    this.element = element;
    this.player = new Player(this.uri, {
      audioElement: element,
      playbackMethod: 'mediasource',
      // No metadata asked for: no Icy-MetaData header, so no preflight (its types omit the empty list).
      metadataTypes: (this.withTitles ? ['icy'] : []) as ['icy'],
      icyCharacterEncoding: this.options.titleEncoding,
      retryTimeout: this.options.retryTimeoutMs / 1000,
      onPlay: () => this.onPlay(),
      onRetry: () => this.onRetry(),
      onStreamStart: () => this.onStreamStart(),
      onStreamEnd: () => this.onStreamEnd(),
      onMetadata: (metadata: object) => this.onMetadata(metadata as Record<string, string | undefined>),
      onError: (_message: string, error?: unknown) => this.onError(error),
      onRetryTimeout: () =>
        this.fail(new AudioPlaybackError('The stream could not be rejoined', 'retry-timeout'), !this.started),
      onStop: () => this.onStop(),
    });
    element.playbackRate = this.options.speed;
    this.player.play().catch(() => {}); // outcomes arrive through the callbacks
  }

  private onPlay(): void {
    if (this.closed || this.started) return;
    this.started = true;
    this.listener.onStarted();
  }

  private onRetry(): void {
    if (this.closed) return;
    if (!this.started) {
      // The opening request passed a moment ago: a network failure now means this step's request is refused
      // (its preflight, its headers), so the next fallback step is tried instead of retrying for seconds.
      this.fail(new AudioPlaybackError('The stream request was refused', 'connect-refused'), true);
      return;
    }
    if (this.recovering) return;
    this.recovering = true;
    this.listener.onRecovering();
  }

  private onStreamStart(): void {
    this.streamEnded = false;
    if (this.closed || !this.recovering) return;
    this.recovering = false;
    this.listener.onRecovered();
  }

  /**
   * The response ended. After a network error the engine is retrying by the next turn; otherwise the server closed
   * the body cleanly, which the engine treats as the end (it waits for an element event that does not always
   * come). That is a dropped connection: once the buffered audio has nearly played out, the player rejoins.
   */
  private onStreamEnd(): void {
    this.streamEnded = true;
    if (this.closed) return;
    const check = setInterval(() => {
      if (this.closed || this.finished || !this.streamEnded) {
        clearInterval(check);
        return;
      }
      const state = this.player?.state;
      if (state === 'retrying' || state === 'stopping' || state === 'stopped') {
        clearInterval(check);
        return;
      }
      if (!this.started) {
        clearInterval(check);
        this.fail(new AudioPlaybackError('The stream ended before it played', 'ended-early'), true);
        return;
      }
      if (this.bufferedMs - this.positionMs < DRAINED_MS) {
        clearInterval(check);
        this.finished = true;
        this.listener.onDropped();
      }
    }, 100);
  }

  private onMetadata(metadata: Record<string, string | undefined>): void {
    if (this.closed || !('StreamTitle' in metadata || 'StreamUrl' in metadata)) return;
    this.listener.onTitle({ title: metadata.StreamTitle, url: metadata.StreamUrl }, this.player?.icyMetaInt);
  }

  private onError(error: unknown): void {
    if (this.closed) return;
    const fatal = fatalError(error);
    if (fatal) this.fail(fatal, !this.started); // other errors: the engine retries, or stops and says so
  }

  private onStop(): void {
    if (this.closed || this.finished) return;
    if (this.streamEnded && this.started) {
      this.finished = true;
      this.listener.onDropped(); // the server closed the body cleanly: a dropped connection, not the end
      return;
    }
    this.fail(new AudioPlaybackError('The stream stopped', 'stopped'), !this.started);
  }

  private fail(error: AudioPlaybackError, beforeStart: boolean): void {
    if (this.closed || this.finished) return;
    this.finished = true;
    this.listener.onFailed(error, beforeStart);
  }
}
