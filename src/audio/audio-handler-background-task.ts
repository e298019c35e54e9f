// Base of the app's background audio handlers: the streams the media service shows, the error stream, the commands.
import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import type { AudioPlayer } from '../platform/audio/audio-player';
import type { MediaSessionHandler } from '../platform/media-session/background-media-service';
import type { MediaItem } from '../platform/media-session/media-item';
import { INITIAL_MEDIA_PLAYBACK_STATE, type MediaPlaybackState } from '../platform/media-session/media-playback-state';
import type { ErrorState } from './error-state';

/** The buttons of a headset or of the notification. */
export type MediaButton = 'media' | 'next' | 'previous';

export abstract class AudioHandlerBackgroundTask implements MediaSessionHandler {
  /** Current value at once for every subscriber. */
  readonly playbackState = new BehaviorSubject<MediaPlaybackState>(INITIAL_MEDIA_PLAYBACK_STATE);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  /** The current item; absent at first. */
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  /** Free-form events for whoever listens ("TrackErrorEvent"); no value at first. */
  readonly customState = new ReplaySubject<unknown>(1);

  private readonly errors = new ReplaySubject<ErrorState>(1);
  private latestError: ErrorState | undefined;

  /** The player the handler plays through; the player state holder pauses and seeks it directly. */
  abstract readonly audioPlayer: AudioPlayer;

  /** Handlers of items with a known length offer these; a radio stream has neither. */
  readonly durationStream: Observable<number | undefined> | undefined = undefined;
  readonly positionStream: Observable<number> | undefined = undefined;

  /** Keeps its latest record and hands it to each new subscriber; no record at the start. */
  get errorStream(): Observable<ErrorState> {
    return this.errors.asObservable();
  }

  get errorStreamValue(): ErrorState | undefined {
    return this.latestError;
  }

  protected publishError(error: ErrorState): void {
    this.latestError = error;
    this.errors.next(error);
  }

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }

  /** A headset or notification button: the media button toggles play and pause, the others skip. */
  async click(button: MediaButton = 'media'): Promise<void> {
    if (button === 'next') return this.skipToNext();
    if (button === 'previous') return this.skipToPrevious();
    return this.playbackState.value.playing ? this.pause() : this.play();
  }
}
