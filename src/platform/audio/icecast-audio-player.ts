// The browser's audio player: a playlist of live streams played through `icecast-metadata-player` (MediaSource),
// falling back per source to playback without titles and then to a bare audio element.
//
// Our own state machine is the truth for processing state and the playing flag; the element's events are not
// (it fires 'playing' again on every rejoin). Opening a source is its first connection, made the way the chosen
// fallback step will play it; a dead link (error status, not audio, unreachable) rejects `setAudioSources` at once.
// A started stream that drops is rejoined, by the engine for network failures and by us for clean closes, for at
// most `retryTimeoutMs`; then it fails for good on `playbackErrors`.
import { BehaviorSubject, distinctUntilChanged, type Observable, Subject } from 'rxjs';
import { type Clock, systemClock, type TimerHandle } from '../clock';
import {
  AudioOpenError,
  AudioPlaybackError,
  type AudioPlayer,
  type AudioPlayerFactory,
  type AudioProcessingState,
  type AudioSource,
  type IcyHeaders,
  type IcyInfo,
  type IcyMetadata,
  type IcyTitleEncoding,
  type PlaybackEvent,
  type SequenceState,
} from './audio-player';
import { ElementStreamConnection } from './element-stream-connection';
import { IcecastStreamConnection, loadIcecastEngine } from './icecast-stream-connection';
import { openInElement } from './player-audio-element';
import {
  STREAM_STEPS,
  type StreamConnection,
  type StreamConnectionFactory,
  type StreamConnectionListener,
  type StreamStep,
} from './stream-connection';
import { icyHeadersFrom, type ProbeResult, probeStream } from './stream-probe';

export interface IcecastAudioPlayerOptions {
  /** How long a dropped stream may take to come back before it fails for good. */
  readonly retryTimeoutMs?: number;
  /** For sources that do not name their own. */
  readonly titleEncoding?: IcyTitleEncoding;
  readonly clock?: Clock;
}

export interface IcecastAudioPlayerDependencies {
  readonly probe: (uri: string, firstStep: StreamStep, signal: AbortSignal) => Promise<ProbeResult>;
  readonly connect: StreamConnectionFactory;
  /** Called on the first open, so the engine loads while the source is being opened. */
  readonly warmUp: () => void;
  /** Which step worked for an address, shared by the players of one factory. */
  readonly stepMemory: Map<string, StreamStep>;
}

type SourceStatus = 'unopened' | 'opening' | 'open' | 'failed';

const REJOIN_DELAYS_MS = [0, 500, 1000, 2000];

export class IcecastAudioPlayer implements AudioPlayer {
  private readonly events$: BehaviorSubject<PlaybackEvent>;
  private readonly errors$ = new Subject<AudioPlaybackError>();
  private readonly playing$ = new BehaviorSubject(false);
  private readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence$ = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly icy$ = new BehaviorSubject<IcyMetadata | undefined>(undefined);

  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly playbackErrors: Observable<AudioPlaybackError>;
  readonly playing: Observable<boolean>;
  readonly currentIndex: Observable<number | undefined>;
  readonly sequenceState: Observable<SequenceState | undefined>;
  readonly icyMetadata: Observable<IcyMetadata | undefined>;

  private sources: AudioSource[] = [];
  private index: number | undefined;
  private processing: AudioProcessingState = 'idle';
  private status: SourceStatus = 'unopened';
  private step: StreamStep = 'icy';
  private headers: IcyHeaders | undefined;
  private playIntent = false;
  private speedValue = 1;
  private disposed = false;

  /** Bumped whenever what is being opened or played changes; late results of older work are dropped. */
  private generation = 0;
  private openAbort: AbortController | undefined;
  private connection: StreamConnection | undefined;
  private dropsSince: number | undefined;
  private rejoinAttempt = 0;
  private rejoinTimer: TimerHandle | undefined;
  private steadyTimer: TimerHandle | undefined;
  private intentTimer: TimerHandle | undefined;

  private readonly retryTimeoutMs: number;
  private readonly titleEncoding: IcyTitleEncoding;
  private readonly clock: Clock;

  constructor(
    private readonly deps: IcecastAudioPlayerDependencies,
    options: IcecastAudioPlayerOptions = {},
  ) {
    this.retryTimeoutMs = options.retryTimeoutMs ?? 10_000;
    this.titleEncoding = options.titleEncoding ?? 'utf-8';
    this.clock = options.clock ?? systemClock;
    this.events$ = new BehaviorSubject(this.event());
    this.playbackEvents = this.events$.asObservable();
    this.playbackErrors = this.errors$.asObservable();
    this.playing = this.playing$.pipe(distinctUntilChanged());
    this.currentIndex = this.index$.asObservable();
    this.sequenceState = this.sequence$.asObservable();
    this.icyMetadata = this.icy$.asObservable();
  }

  get currentIndexValue(): number | undefined {
    return this.index;
  }
  get playingValue(): boolean {
    return this.playIntent;
  }
  get processingStateValue(): AudioProcessingState {
    return this.processing;
  }
  get shuffleModeEnabled(): boolean {
    return false;
  }
  get shuffleIndices(): readonly number[] {
    return this.sources.map((_, i) => i);
  }
  get speed(): number {
    return this.speedValue;
  }

  async setAudioSources(sources: readonly AudioSource[], initialIndex: number, _initialPosition = 0): Promise<void> {
    this.ensureUsable();
    // Everything a play() arriving meanwhile looks at is set before the first await: it then waits for this open.
    const released = this.release();
    this.sources = [...sources];
    this.index = sources.length === 0 ? undefined : Math.min(Math.max(initialIndex, 0), sources.length - 1);
    this.status = this.index === undefined ? 'unopened' : 'opening';
    this.publishSequence();
    await released;
    if (this.index === undefined) {
      this.setProcessing('idle');
      return;
    }
    this.deps.warmUp();
    await this.open(true);
  }

  async play(): Promise<void> {
    if (this.disposed || this.index === undefined) return;
    this.setPlaying(true);
    if (this.status === 'failed') {
      this.dropIntentUnlessReopened(); // a re-try of the open may be on its way
      return;
    }
    this.dropsSince = undefined;
    this.rejoinAttempt = 0;
    if (this.status === 'open' && !this.connection) this.connect();
    else if (this.status === 'unopened') void this.open(false);
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    this.rejoinTimer?.cancel();
    const closed = this.closeConnection();
    if (this.status === 'open') this.setProcessing('ready');
    await closed;
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    const released = this.release();
    if (this.status === 'opening' || this.status === 'failed') this.status = 'unopened';
    this.setProcessing('idle');
    await released;
  }

  async seek(_position: number, index?: number): Promise<void> {
    // Live streams have no position to seek to; only moving to another item does something.
    if (this.disposed || index === undefined || index === this.index) return;
    if (index < 0 || index >= this.sources.length) return;
    await this.moveTo(index);
  }

  async seekToNext(): Promise<void> {
    if (this.index !== undefined && this.index + 1 < this.sources.length) await this.moveTo(this.index + 1);
  }

  async seekToPrevious(): Promise<void> {
    if (this.index !== undefined && this.index > 0) await this.moveTo(this.index - 1);
  }

  async removeSourceAt(index: number): Promise<void> {
    if (this.disposed || index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    if (this.index === undefined || index > this.index) {
      this.publishSequence();
      return;
    }
    if (index < this.index) {
      this.index -= 1;
      this.publishSequence();
      return;
    }
    // The current source went: its neighbour takes its place, and plays if it was playing.
    const wasActive = this.status === 'open' || this.status === 'opening';
    const released = this.release();
    this.index = this.sources.length === 0 ? undefined : Math.min(index, this.sources.length - 1);
    const reopen = this.index !== undefined && wasActive;
    this.status = reopen ? 'opening' : 'unopened';
    this.publishSequence();
    await released;
    if (reopen) void this.open(false);
    else this.setProcessing('idle');
  }

  async setSpeed(speed: number): Promise<void> {
    this.speedValue = speed;
    this.connection?.setSpeed(speed);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.playIntent = false;
    await this.release();
    this.intentTimer?.cancel();
    for (const subject of [this.events$, this.errors$, this.playing$, this.index$, this.sequence$, this.icy$]) {
      subject.complete();
    }
  }

  // --- opening ---

  private async open(rejectOnFailure: boolean): Promise<void> {
    const source = this.currentSource();
    if (!source) return;
    const generation = ++this.generation;
    const abort = new AbortController();
    this.openAbort = abort;
    this.status = 'opening';
    this.setProcessing('loading');
    let result: ProbeResult;
    try {
      result = await this.deps.probe(source.uri, this.deps.stepMemory.get(source.uri) ?? 'icy', abort.signal);
    } catch (error) {
      if (generation !== this.generation) return; // replaced by newer work; nobody waits for this outcome
      this.openAbort = undefined;
      this.status = 'failed';
      this.setProcessing('idle');
      this.dropIntentUnlessReopened();
      const failure =
        error instanceof AudioOpenError
          ? error
          : new AudioOpenError(`The stream could not be opened: ${String(error)}`, source.uri, { cause: error });
      if (rejectOnFailure) throw failure;
      this.errors$.next(new AudioPlaybackError(failure.message, 'open-failed', { cause: failure }));
      return;
    }
    if (generation !== this.generation) return;
    this.openAbort = undefined;
    this.status = 'open';
    this.step = result.step;
    this.deps.stepMemory.set(source.uri, result.step);
    this.headers = result.headers;
    this.setProcessing('ready');
    if (this.playIntent) this.connect();
  }

  /**
   * A failed open keeps the play request for one turn of the event loop: a caller that re-tries the open at once
   * (the handler does) plays when a later try succeeds; otherwise the player shows it is not playing.
   */
  private dropIntentUnlessReopened(): void {
    this.intentTimer?.cancel();
    this.intentTimer = this.clock.setTimeout(() => {
      if (this.status === 'failed') this.setPlaying(false);
    }, 0);
  }

  private async moveTo(index: number): Promise<void> {
    const wasActive = this.status === 'open' || this.status === 'opening';
    const released = this.release();
    this.index = index;
    this.status = wasActive ? 'opening' : 'unopened';
    this.publishSequence();
    await released;
    if (wasActive) await this.open(false);
    else this.setProcessing('idle');
  }

  // --- playing ---

  private connect(): void {
    const source = this.currentSource();
    if (!source || this.disposed) return;
    const generation = this.generation;
    const guard = (action: () => void) => () => {
      if (generation === this.generation && this.connection === connection) action();
    };
    const listener: StreamConnectionListener = {
      onStarted: guard(() => this.onSteady()),
      onRecovering: guard(() => {
        this.steadyTimer?.cancel();
        this.setProcessing('buffering');
      }),
      onRecovered: guard(() => this.onSteady()),
      onTitle: (info, metadataInterval) => guard(() => this.onTitle(info, metadataInterval))(),
      onDropped: guard(() => void this.onDropped()),
      onFailed: (error, beforeStart) => guard(() => void this.onConnectionFailed(error, beforeStart))(),
    };
    const connection = this.deps.connect(
      this.step,
      source.uri,
      {
        titleEncoding: source.titleEncoding ?? this.titleEncoding,
        retryTimeoutMs: this.retryTimeoutMs,
        speed: this.speedValue,
      },
      listener,
    );
    this.connection = connection;
    this.setProcessing('buffering');
    connection.start();
  }

  private onSteady(): void {
    this.setProcessing('ready');
    // A stream that stays up for a whole retry window has recovered; later drops get a fresh window.
    this.steadyTimer?.cancel();
    this.steadyTimer = this.clock.setTimeout(() => {
      this.dropsSince = undefined;
      this.rejoinAttempt = 0;
    }, this.retryTimeoutMs);
  }

  private onTitle(info: IcyInfo, metadataInterval: number | undefined): void {
    // Servers that hide icy-metaint from scripts still send titles; the engine found the interval itself.
    if (this.headers && !this.headers.metadataInterval && metadataInterval) {
      this.headers = { ...this.headers, metadataInterval };
    }
    this.headers ??= { ...icyHeadersFrom(new Headers()), metadataInterval };
    this.icy$.next({ info, headers: this.headers });
  }

  private async onDropped(): Promise<void> {
    await this.closeConnection();
    const now = this.clock.now();
    this.dropsSince ??= now;
    if (now - this.dropsSince >= this.retryTimeoutMs) {
      this.fail(new AudioPlaybackError('The stream keeps dropping', 'stream-dropped'));
      return;
    }
    this.setProcessing('buffering');
    const delay = REJOIN_DELAYS_MS[this.rejoinAttempt++] ?? REJOIN_DELAYS_MS.at(-1) ?? 0;
    const generation = this.generation;
    this.rejoinTimer = this.clock.setTimeout(() => {
      this.rejoinTimer = undefined;
      if (generation === this.generation && this.playIntent && !this.connection) this.connect();
    }, delay);
  }

  private async onConnectionFailed(error: AudioPlaybackError, beforeStart: boolean): Promise<void> {
    await this.closeConnection();
    const next = STREAM_STEPS[STREAM_STEPS.indexOf(this.step) + 1];
    const source = this.currentSource();
    if (beforeStart && next && source && error.code === 'connect-refused') {
      this.step = next;
      this.deps.stepMemory.set(source.uri, next);
      if (next === 'element') this.headers = undefined;
      this.connect();
      return;
    }
    this.fail(error);
  }

  private fail(error: AudioPlaybackError): void {
    this.setPlaying(false);
    this.setProcessing('idle');
    this.errors$.next(error);
  }

  // --- bookkeeping ---

  /** Ends whatever is opening or playing; the playlist stays. */
  private release(): Promise<void> {
    this.generation += 1;
    this.openAbort?.abort();
    this.openAbort = undefined;
    this.rejoinTimer?.cancel();
    this.rejoinTimer = undefined;
    return this.closeConnection();
  }

  /** Forgets the connection at once (no late event of it counts), then waits for its release. */
  private closeConnection(): Promise<void> {
    this.steadyTimer?.cancel();
    const connection = this.connection;
    this.connection = undefined;
    return connection?.close() ?? Promise.resolve();
  }

  private currentSource(): AudioSource | undefined {
    return this.index === undefined ? undefined : this.sources[this.index];
  }

  private ensureUsable(): void {
    if (this.disposed) throw new Error('The audio player was disposed');
  }

  private setPlaying(playing: boolean): void {
    if (this.playIntent === playing) return;
    this.playIntent = playing;
    if (!this.disposed) {
      this.playing$.next(playing);
      this.events$.next(this.event());
    }
  }

  private setProcessing(state: AudioProcessingState): void {
    if (this.processing === state) return;
    this.processing = state;
    if (!this.disposed) this.events$.next(this.event());
  }

  private publishSequence(): void {
    if (this.disposed) return;
    const sequence = [...this.sources];
    this.index$.next(this.index);
    this.sequence$.next({
      sequence,
      currentIndex: this.index,
      shuffleModeEnabled: false,
      shuffleIndices: sequence.map((_, i) => i),
      loopMode: 'off',
      effectiveSequence: sequence,
    });
    this.events$.next(this.event());
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: this.connection?.positionMs ?? 0,
      updateTime: this.clock.now(),
      bufferedPosition: this.connection?.bufferedMs ?? 0,
      currentIndex: this.index,
    };
  }
}

/** The browser's players: `icecast-metadata-player` loaded on the first open, steps remembered per address. */
export function createIcecastAudioPlayerFactory(
  options: IcecastAudioPlayerOptions = {},
  doc: Document = document,
): AudioPlayerFactory {
  const stepMemory = new Map<string, StreamStep>();
  const deps: IcecastAudioPlayerDependencies = {
    probe: (uri, firstStep, signal) =>
      probeStream(uri, firstStep, signal, {
        fetch: (...args) => globalThis.fetch(...args),
        openInElement: (address, abortSignal) => openInElement(doc, address, abortSignal),
      }),
    connect: (step, uri, connectionOptions, listener) =>
      step === 'element'
        ? new ElementStreamConnection(doc, uri, connectionOptions, listener)
        : new IcecastStreamConnection(doc, uri, step === 'icy', connectionOptions, listener),
    warmUp: () => {
      loadIcecastEngine().catch(() => {}); // a failure shows when a connection needs the engine
    },
    stepMemory,
  };
  return () => new IcecastAudioPlayer(deps, options);
}
