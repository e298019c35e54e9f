// An audio player for tests, driven by hand: which addresses fail to open, stream titles, playback failures.
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import {
  AudioOpenError,
  AudioPlaybackError,
  type AudioPlayer,
  type AudioProcessingState,
  type AudioSource,
  type IcyHeaders,
  type IcyMetadata,
  type PlaybackEvent,
  type SequenceState,
} from '../../platform/audio/audio-player';

export const ICY_HEADERS: IcyHeaders = Object.freeze({
  bitrate: 128,
  genre: 'Pop',
  name: 'Test FM',
  metadataInterval: 16000,
  url: 'http://test.fm',
  isPublic: true,
});

export class FakeAudioPlayer implements AudioPlayer {
  /** Addresses whose first connection fails. */
  readonly unreachable = new Set<string>();
  /** Makes the next opening reject with this (not an opening failure) instead. */
  setUpFailure: Error | undefined;
  /** Each `setAudioSources` call: the index asked for. */
  readonly openAttempts: number[] = [];
  /** Commands received, in order ("play", "pause", "seek 0@1", "remove 0", ...). */
  readonly commands: string[] = [];
  /** When set, opening waits for it: a test holds a slow first connection. */
  openGate: Promise<void> | undefined;
  /** When set, `removeSourceAt` waits for it: a test holds an error recovery in mid-flight. */
  removalGate: Promise<void> | undefined;
  disposed = false;

  private sources: readonly AudioSource[] = [];
  private processing: AudioProcessingState = 'idle';
  private readonly events = new BehaviorSubject<PlaybackEvent>(this.event());
  private readonly errors = new Subject<AudioPlaybackError>();
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly index = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly icy = new BehaviorSubject<IcyMetadata | undefined>(undefined);

  readonly playbackEvents: Observable<PlaybackEvent> = this.events.asObservable();
  readonly playbackErrors: Observable<AudioPlaybackError> = this.errors.asObservable();
  readonly playing: Observable<boolean> = this.playingSubject.asObservable();
  readonly currentIndex: Observable<number | undefined> = this.index.asObservable();
  readonly sequenceState: Observable<SequenceState | undefined> = this.sequence.asObservable();
  readonly icyMetadata: Observable<IcyMetadata | undefined> = this.icy.asObservable();
  readonly shuffleModeEnabled = false;
  readonly shuffleIndices: readonly number[] = [];
  speed = 1;

  get currentIndexValue(): number | undefined {
    return this.index.value;
  }

  get playingValue(): boolean {
    return this.playingSubject.value;
  }

  get processingStateValue(): AudioProcessingState {
    return this.processing;
  }

  get loadedUris(): readonly string[] {
    return this.sources.map((source) => source.uri);
  }

  async setAudioSources(sources: readonly AudioSource[], initialIndex: number): Promise<void> {
    this.openAttempts.push(initialIndex);
    if (this.setUpFailure !== undefined) throw this.setUpFailure;
    const uri = sources[initialIndex]?.uri ?? '';
    this.setProcessing('loading');
    await this.openGate;
    if (this.unreachable.has(uri)) {
      this.setProcessing('idle');
      throw new AudioOpenError(`Cannot open ${uri}`, uri);
    }
    this.sources = [...sources];
    this.publishSequence(initialIndex);
    this.setProcessing('ready');
  }

  async play(): Promise<void> {
    this.commands.push('play');
    this.playingSubject.next(true);
    this.events.next(this.event());
  }

  async pause(): Promise<void> {
    this.commands.push('pause');
    this.playingSubject.next(false);
    this.events.next(this.event());
  }

  async stop(): Promise<void> {
    this.commands.push('stop');
    this.playingSubject.next(false);
    this.setProcessing('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    this.commands.push(`seek ${position}@${index}`);
    if (index !== undefined && index < this.sources.length) this.publishSequence(index);
  }

  async seekToNext(): Promise<void> {
    this.commands.push('next');
    const current = this.index.value;
    if (current !== undefined && current + 1 < this.sources.length) this.publishSequence(current + 1);
  }

  async seekToPrevious(): Promise<void> {
    this.commands.push('previous');
    const current = this.index.value;
    if (current !== undefined && current > 0) this.publishSequence(current - 1);
  }

  async removeSourceAt(index: number): Promise<void> {
    this.commands.push(`remove ${index}`);
    await this.removalGate;
    this.sources = this.sources.filter((_, position) => position !== index);
    const current = this.index.value;
    this.publishSequence(this.sources.length === 0 ? undefined : Math.min(current ?? 0, this.sources.length - 1));
  }

  async setSpeed(speed: number): Promise<void> {
    this.commands.push(`speed ${speed}`);
    this.speed = speed;
  }

  async dispose(): Promise<void> {
    this.commands.push('dispose');
    this.disposed = true;
  }

  /** The stream sends a metadata block with its headers (`null`: a stream that sent none). */
  sendMetadata(title: string | undefined, headers: IcyHeaders | null = ICY_HEADERS): void {
    this.icy.next({ info: { title, url: undefined }, headers: headers ?? undefined });
  }

  /** A started stream fails for good. */
  failPlayback(error: AudioPlaybackError = new AudioPlaybackError('Stream lost', 'abort')): void {
    this.errors.next(error);
  }

  /** A processing-state change reported by the engine itself (buffering after a stall, for instance). */
  setProcessing(state: AudioProcessingState): void {
    this.processing = state;
    this.events.next(this.event());
  }

  private publishSequence(index: number | undefined): void {
    this.index.next(index);
    this.sequence.next({
      sequence: this.sources,
      currentIndex: index,
      shuffleModeEnabled: false,
      shuffleIndices: this.sources.map((_, position) => position),
      loopMode: 'off',
      effectiveSequence: this.sources,
    });
    this.events.next(this.event());
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: 0,
      updateTime: 0,
      bufferedPosition: 0,
      currentIndex: this.index?.value,
    };
  }
}
