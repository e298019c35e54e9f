// The background audio handler of a radio station: plays its streams, keeps the media service informed, recovers from failing streams.
import { decodeHTML } from 'entities';
import { distinctUntilChanged, filter, firstValueFrom, type Subscription } from 'rxjs';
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
} from '../platform/audio/audio-player';
import type { TemporaryFiles } from '../platform/files/temporary-files';
import { MediaItem } from '../platform/media-session/media-item';
import type {
  MediaAction,
  MediaControl,
  MediaProcessingState,
  MediaRepeatMode,
} from '../platform/media-session/media-playback-state';
import { type ActivePlayerRecord, STOPPED_PLAYER_ID } from './active-player-record';
import { AudioHandlerBackgroundTask } from './audio-handler-background-task';
import { ErrorState } from './error-state';
import { icyHeadersEqual, icyMetadataEqual } from './icy-metadata-equality';

/** Published on the custom-state stream when a failing stream was dropped from the playlist. */
const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/** Re-tries of an opening failure, from the first source upwards, with no delay between them. */
const MAX_OPEN_RETRIES = 6;

/** A new record each time: error records compare by identity, so each failure is shown. */
const STATION_UNREACHABLE = (): ErrorState =>
  new ErrorState('Station unavailable', 'This station cannot be reached right now. Please try again later.');

const FILE_ADDRESS_PREFIX = 'file:///';

const previousControl: MediaControl = {
  icon: 'drawable/audio_service_skip_previous',
  label: 'Previous',
  action: 'skipToPrevious',
};
const playControl: MediaControl = { icon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' };
const pauseControl: MediaControl = { icon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' };
const stopControl: MediaControl = { icon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' };
const nextControl: MediaControl = { icon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' };

const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set<MediaAction>(['seek']);
const COMPACT_ACTION_INDICES: readonly number[] = [0, 1, 3];

const PROCESSING_STATES: Readonly<Record<AudioProcessingState, MediaProcessingState>> = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

const REPEAT_MODES: Readonly<Record<SequenceState['loopMode'], MediaRepeatMode>> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

export interface RadioAudioHandlerFields {
  readonly globalAudioPlayer: ActivePlayerRecord;
  readonly initialIndex: number;
  readonly mediaItems: readonly MediaItem[];
  readonly audioPlayer: AudioPlayer;
  /** Turns the notification picture's file address into one the browser can show. */
  readonly temporaryFiles: TemporaryFiles;
}

type SubscriptionSlot = 'currentIndex' | 'sequenceState' | 'playbackErrors' | 'playbackEvents' | 'icyMetadata';

export class RadioAudioHandler extends AudioHandlerBackgroundTask {
  readonly audioPlayer: AudioPlayer;
  readonly globalAudioPlayer: ActivePlayerRecord;
  readonly mediaItems: readonly MediaItem[];
  readonly initialIndex: number;
  /** The player's concatenated source; empty until loaded. */
  playlist: AudioSource[] = [];
  /** Closed while one playback error is handled, so a second one is not handled on top of it. */
  isErrorHandlingOpen = true;
  /** Settles when the start steps are done; for callers and tests that must wait for it. */
  readonly started: Promise<void>;

  private readonly temporaryFiles: TemporaryFiles;
  private readonly subscriptions = new Map<SubscriptionSlot, Subscription>();
  private rememberedHeaders: IcyHeaders | undefined;
  private loopMode: SequenceState['loopMode'] = 'off';
  private disposed = false;
  /** The notification picture, once given. */
  private artUri: string | undefined;

  constructor(fields: RadioAudioHandlerFields) {
    super();
    this.audioPlayer = fields.audioPlayer;
    this.globalAudioPlayer = fields.globalAudioPlayer;
    this.mediaItems = fields.mediaItems;
    this.initialIndex = fields.initialIndex;
    this.temporaryFiles = fields.temporaryFiles;
    // Not awaited by whoever makes the handler: the media service may bind it before the playlist is open.
    this.started = this.start();
  }

  override async play(): Promise<void> {
    await this.audioPlayer.play();
  }

  override async pause(): Promise<void> {
    await this.audioPlayer.pause();
  }

  /** A disposed handler has nothing left to stop: its player is released and may not be used again. */
  override async stop(): Promise<void> {
    if (this.disposed) return;
    this.globalAudioPlayer.setActivePlayer(STOPPED_PLAYER_ID);
    await this.audioPlayer.stop();
    await this.publishIdle();
  }

  override async skipToNext(): Promise<void> {
    await this.audioPlayer.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.audioPlayer.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    await this.audioPlayer.seek(0, this.playOrderIndex(index));
  }

  override async seek(position: number): Promise<void> {
    await this.audioPlayer.seek(position);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.audioPlayer.setSpeed(speed);
  }

  /** "dispose" and "loadBackgroundImage"; any other name has no effect. */
  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (name === 'dispose') await this.dispose();
    else if (name === 'loadBackgroundImage') await this.loadBackgroundImage(extras?.path);
    return undefined;
  }

  private async start(): Promise<void> {
    this.queue.next(this.mediaItems);
    await this.loadPlaylist();
    // Replaced while its stream was still opening: nothing to follow any more.
    if (this.disposed) return;
    this.hold(
      'playbackEvents',
      this.audioPlayer.playbackEvents.subscribe((event) => this.publishPlaybackEvent(event)),
    );
    this.hold(
      'currentIndex',
      this.audioPlayer.currentIndex.subscribe((index) => this.publishCurrentItem(index)),
    );
    this.rememberedHeaders = undefined;
    this.hold(
      'icyMetadata',
      this.audioPlayer.icyMetadata
        .pipe(distinctUntilChanged(icyMetadataEqual))
        .subscribe((metadata) => this.applyStreamTitle(metadata)),
    );
    this.hold(
      'sequenceState',
      this.audioPlayer.sequenceState.subscribe((sequence) => this.publishSequence(sequence)),
    );
    this.hold(
      'playbackErrors',
      this.audioPlayer.playbackErrors.subscribe((error) => void this.recoverFromPlaybackError(error)),
    );
  }

  private async loadPlaylist(): Promise<void> {
    try {
      this.playlist = this.mediaItems.map((item) => ({ uri: new URL(item.id).href, tag: item }));
      try {
        await this.audioPlayer.setAudioSources(this.playlist, this.initialIndex, 0);
      } catch (error) {
        if (!(error instanceof AudioOpenError)) throw error;
        // Told to the user: silence with a play button and no word would look like a broken app.
        if (!(await this.retryOpening())) this.publishError(STATION_UNREACHABLE());
      }
    } catch {
      this.publishError(new ErrorState('Player Error', 'An error has occurred while trying to set Audios Source...'));
    }
  }

  /** From the first source upwards until one opens; when none does, the player stays idle. */
  private async retryOpening(): Promise<boolean> {
    for (let index = 0; index < MAX_OPEN_RETRIES && index < this.playlist.length; index++) {
      try {
        await this.audioPlayer.setAudioSources(this.playlist, index, 0);
        return true;
      } catch {
        // next source
      }
    }
    return false;
  }

  private publishPlaybackEvent(event: PlaybackEvent): void {
    const playing = this.audioPlayer.playingValue;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [previousControl, playing ? pauseControl : playControl, stopControl, nextControl],
      systemActions: SYSTEM_ACTIONS,
      androidCompactActionIndices: COMPACT_ACTION_INDICES,
      processingState: PROCESSING_STATES[event.processingState],
      repeatMode: REPEAT_MODES[this.loopMode],
      shuffleMode: this.audioPlayer.shuffleModeEnabled ? 'all' : 'none',
      playing,
      updatePosition: event.updatePosition,
      updateTime: event.updateTime,
      bufferedPosition: event.bufferedPosition,
      speed: this.audioPlayer.speed,
      queueIndex: event.currentIndex,
    });
  }

  private publishCurrentItem(index: number | undefined): void {
    if (index === undefined) return;
    const item = this.queue.value[this.playOrderIndex(index)];
    if (item !== undefined) this.mediaItem.next(this.withArt(item));
  }

  private publishSequence(sequence: SequenceState | undefined): void {
    if (sequence === undefined) return;
    this.loopMode = sequence.loopMode;
    const sources = sequence.effectiveSequence;
    if (sources.length === 0) return;
    this.queue.next(sources.flatMap((source) => (source.tag instanceof MediaItem ? [this.withArt(source.tag)] : [])));
  }

  /** The stream's title becomes the current item's display subtitle; the first title after new headers is not trusted. */
  private applyStreamTitle(metadata: IcyMetadata | undefined): void {
    if (metadata === undefined) return;
    const index = this.audioPlayer.currentIndexValue;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const item = queue[index];
    if (item === undefined) return;

    this.rememberedHeaders ??= metadata.headers;
    if (!icyHeadersEqual(metadata.headers, this.rememberedHeaders)) {
      this.rememberedHeaders = metadata.headers;
      return;
    }
    const title = metadata.info?.title;
    if ((metadata.headers?.metadataInterval ?? 0) <= 0 || title === undefined || title.trim() === '') return;
    this.replaceItem(index, item.copyWith({ displayTitle: item.title, displaySubtitle: decodeHTML(title) }));
  }

  private async recoverFromPlaybackError(error: unknown): Promise<void> {
    if (!this.isErrorHandlingOpen) return;
    this.isErrorHandlingOpen = false;
    try {
      if (!(error instanceof AudioPlaybackError)) return;
      const index = this.audioPlayer.currentIndexValue;
      if (index === undefined) return;
      const failed = this.queue.value[index];
      await this.audioPlayer.removeSourceAt(index);
      this.playlist.splice(index, 1);
      // The player may have reported its shorter sequence meanwhile; the item must not be removed twice.
      const queue = [...this.queue.value];
      if (failed !== undefined && queue[index]?.equals(failed)) queue.splice(index, 1);
      this.queue.next(queue);
      this.customState.next(TRACK_ERROR_EVENT);
      await this.pause();
    } finally {
      this.isErrorHandlingOpen = true;
    }
  }

  /**
   * The picture is remembered as well: the player may report its current source only after the picture arrived,
   * and its sequence reports bring the plain items back, so every item published from the player gets it too.
   */
  private async loadBackgroundImage(path: unknown): Promise<void> {
    if (typeof path !== 'string') return;
    const index = this.audioPlayer.currentIndexValue;
    this.artUri = await this.displayableAddress(path);
    if (index === undefined || this.queue.value.length === 0) return;
    const position = this.playOrderIndex(index);
    const item = this.queue.value[position];
    if (item === undefined) return;
    this.replaceItem(position, item.copyWith({ artUri: this.artUri }));
  }

  /** A file of ours is shown from the address the temporary files give for it; other addresses as they are. */
  private async displayableAddress(address: string): Promise<string> {
    if (!address.startsWith(FILE_ADDRESS_PREFIX)) return new URL(address).href;
    return (await this.temporaryFiles.urlFor(address.slice(FILE_ADDRESS_PREFIX.length))) ?? address;
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.audioPlayer.dispose();
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
    await this.publishIdle();
  }

  private async publishIdle(): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
  }

  private withArt(item: MediaItem): MediaItem {
    return this.artUri === undefined || item.artUri !== undefined ? item : item.copyWith({ artUri: this.artUri });
  }

  private replaceItem(position: number, copy: MediaItem): void {
    const queue = [...this.queue.value];
    queue[position] = copy;
    this.queue.next(queue);
    this.mediaItem.next(copy);
  }

  /** A playlist position as the queue orders it: through the shuffle order while shuffling. */
  private playOrderIndex(index: number): number {
    return this.audioPlayer.shuffleModeEnabled ? (this.audioPlayer.shuffleIndices[index] ?? index) : index;
  }

  private hold(slot: SubscriptionSlot, subscription: Subscription): void {
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.set(slot, subscription);
  }
}
