// The player state holder of one station screen: its links, the one background handler when it is this station's, and the user's commands.
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { MediaItem } from '../platform/media-session/media-item';
import { Cubit } from '../toolkit/state/cubit';
import type { ActivePlayerRecord } from './active-player-record';
import { ActivePlayerState, type ActivePlayerStateChanges } from './active-player-state';
import { ActivePlayerStatus } from './active-player-status';
import type { AudioHandlerBackgroundTask } from './audio-handler-background-task';
import type { AudioHandlerSingleton } from './audio-handler-singleton';
import type { AudioPlayerType } from './audio-player-type';
import { audioServiceConfig } from './audio-service-config';
import { type AudioServices, platformAudioServices } from './audio-services';
import { CoverImageRepository } from './cover-image-repository';
import { ErrorState } from './error-state';
import { isNetworkFailure } from './network-failure';
import { RadioAudioHandler } from './radio-audio-handler';
import { TracksStatus } from './tracks-status';

export const MUSIC_ICON_ASSET = 'packages/audio_utilities/assets/music-icon.png';
const MUSIC_ICON_FILE = 'music.png';

/** How close to the end (milliseconds) an item with a length counts as finished. */
const END_OF_ITEM_MARGIN = 200;

export interface ActivePlayerCubitFields {
  readonly audioPlayerType: AudioPlayerType;
  /** The station model's id. */
  readonly activityId: string;
  readonly globalAudioPlayer: ActivePlayerRecord;
  /** The platform's services unless a test gives others. */
  readonly services?: AudioServices;
}

type SubscriptionSlot = 'globalPlayer' | 'combined' | 'playing' | 'duration' | 'position' | 'errors';

export abstract class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly audioPlayerType: AudioPlayerType;
  readonly activityId: string;
  readonly globalAudioPlayer: ActivePlayerRecord;
  /** Taken when this holder attaches to or starts the player; absent before. */
  audioHandlerSingleton: AudioHandlerSingleton | undefined;
  readonly coverImageRepository = new CoverImageRepository();
  isQueueFinished = false;

  protected readonly services: AudioServices;
  private readonly subscriptions = new Map<SubscriptionSlot, Subscription>();

  protected constructor(fields: ActivePlayerCubitFields) {
    super(new ActivePlayerState());
    this.audioPlayerType = fields.audioPlayerType;
    this.activityId = fields.activityId;
    this.globalAudioPlayer = fields.globalAudioPlayer;
    this.services = fields.services ?? platformAudioServices();

    // The screen of the playing station was reopened: show the running handler without restarting it.
    if (this.globalAudioPlayer.state.activePlayerId === this.activityId) void this.attachToActivePlayer();
    this.hold(
      'globalPlayer',
      this.globalAudioPlayer.stream.subscribe((record) =>
        this.publish({ isPlayerActive: record.activePlayerId === this.activityId }),
      ),
    );
  }

  /** The handler the singleton holds now, whichever station it plays for. */
  protected get audioHandler(): AudioHandlerBackgroundTask | undefined {
    return this.audioHandlerSingleton?.audioHandler;
  }

  /** Reads the station's items and publishes the outcome; no intermediate status is published. */
  protected async loadTracks(read: () => Promise<readonly MediaItem[]>): Promise<void> {
    let items: readonly MediaItem[];
    try {
      items = await read();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.publish({
          tracksStatus: TracksStatus.tracksError,
          errorState: new ErrorState('Network error', 'Failed to get radio links. Is the device online?'),
        });
      } else {
        this.services.log.debugPrint(String(error));
        this.publish({
          tracksStatus: TracksStatus.tracksError,
          errorState: new ErrorState('Error', 'Failed to get radio links. Is the device online?'),
        });
      }
      return;
    }
    const first = items[0];
    if (first === undefined) {
      this.publish({
        tracksStatus: TracksStatus.tracksEmpty,
        errorState: new ErrorState(
          'No radio links found',
          'No radio links have been added yet. Please, contact the developer.',
        ),
      });
      return;
    }
    this.publish({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: items, currentInactiveMediaItem: first });
  }

  /** Makes this station the active one and starts a new handler on `mediaItems` at `index`. */
  async startPlayer(index: number, mediaItems: readonly MediaItem[]): Promise<void> {
    const item = mediaItems[index];
    if (item === undefined) return; // nothing to play at that position
    this.globalAudioPlayer.setActivePlayer(this.activityId);
    this.release('combined');
    this.publish({
      currentIndex: index,
      queue: mediaItems,
      currentMediaItem: new MediaItem({
        id: item.id,
        title: item.title,
        album: item.album,
        artist: item.artist,
        duration: 0,
        playable: true,
      }),
    });
    await this.startAudioHandler(index, mediaItems);
  }

  /** Asks the handler to play; without a handler there is nothing to play. */
  async playPlayer(): Promise<void> {
    const handler = this.audioHandler;
    if (handler === undefined) {
      this.services.log.developerLog('playPlayer: no audio handler held');
      return;
    }
    await handler.play();
    await this.sendTrackDuration();
    this.publish({ playing: true });
  }

  /** Pauses the handler's player; also run by the sleep timer. */
  async pausePlayer(): Promise<void> {
    await this.audioHandler?.audioPlayer.pause();
    this.publish({ playing: false });
  }

  /** Selects the item the title lines show and the play control starts while the station is not playing. */
  selectInactiveIndex(index: number): void {
    this.publish({ inactivePlayerIndex: index, currentInactiveMediaItem: this.state.inactiveQueue[index] });
  }

  /** Asks the handler to skip to the queue item at `index`; the handler's streams report the result. */
  async skipToQueueIndex(index: number): Promise<void> {
    await this.audioHandler?.skipToQueueItem(index);
  }

  async sendTrackDuration(): Promise<void> {
    const handler = this.audioHandler;
    if (handler === undefined || this.state.duration === 0) return;
    await handler.customAction('updateTrackDuration', { duration: Math.trunc(this.state.duration) });
  }

  /**
   * Writes the notification picture to a temporary file and gives the handler its address. The picture is only
   * decoration: a storage that refuses the file is logged and never keeps the player from starting or attaching.
   */
  async loadBackgroundImage(): Promise<void> {
    let path: string;
    try {
      const bytes = await this.services.packagedAssets.read(MUSIC_ICON_ASSET);
      path = `${await this.services.temporaryFiles.directoryPath()}/${MUSIC_ICON_FILE}`;
      await this.services.temporaryFiles.write(MUSIC_ICON_FILE, bytes, 'image/png');
    } catch (error) {
      this.services.log.developerLog('Could not write the notification picture', error);
      return;
    }
    await this.audioHandler?.customAction('loadBackgroundImage', { path: `file:///${path}` });
  }

  /** Cancels the holder's subscriptions; the handler and its playback go on. */
  protected cancelSubscriptions(): void {
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
  }

  protected publish(changes: ActivePlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Takes over the handler that already plays for this station. */
  private async attachToActivePlayer(): Promise<void> {
    this.audioHandlerSingleton = this.services.handlerSingleton;
    const handler = this.audioHandlerSingleton.audioHandler;
    if (handler !== undefined) {
      this.followHandler(handler);
      this.followPlaying(handler);
      await this.loadBackgroundImage();
      this.followDurationAndPosition(handler);
    }
    this.publish({ isPlayerActive: true });
  }

  private async startAudioHandler(index: number, mediaItems: readonly MediaItem[]): Promise<void> {
    const previous = this.audioHandler;
    if (previous !== undefined) {
      await previous.stop();
      await previous.customAction('dispose');
    }

    let handler: RadioAudioHandler;
    try {
      handler = await this.services.mediaService.start(
        audioServiceConfig,
        () =>
          new RadioAudioHandler({
            globalAudioPlayer: this.globalAudioPlayer,
            initialIndex: index,
            mediaItems,
            audioPlayer: this.services.audioPlayerFactory(),
            temporaryFiles: this.services.temporaryFiles,
          }),
      );
    } catch (error) {
      this.services.log.debugPrint(String(error));
      this.publish({
        activePlayerStatus: ActivePlayerStatus.error,
        errorState: new ErrorState('Error', 'An error has occurred while initializing audio handler.'),
      });
      return;
    }

    const singleton = this.services.handlerSingleton;
    this.audioHandlerSingleton = singleton;
    await singleton.setAudioHandler(handler);
    // Stopping the old handler recorded "stopped"; this station is the active one again.
    this.globalAudioPlayer.setActivePlayer(this.activityId);
    const held = singleton.audioHandler;
    if (held === undefined) {
      this.services.log.developerLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.followHandler(held);
    this.followDurationAndPosition(held);
    this.hold(
      'errors',
      held.errorStream.subscribe((record) => {
        void held.customAction('handleError', { error: record });
        this.publish({ activePlayerStatus: ActivePlayerStatus.error, errorState: held.errorStreamValue ?? record });
      }),
    );
    await this.playPlayer();
    this.followPlaying(held);
    await this.loadBackgroundImage();
  }

  /** Mirrors the handler's current item, queue and processing state. */
  private followHandler(handler: AudioHandlerBackgroundTask): void {
    this.hold(
      'combined',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(([item, queue, playback]) => {
        if (item === undefined) return;
        const position = queue.findIndex((queued) => queued.equals(item));
        if (position < 0) return;
        this.publish({
          currentMediaItem: item,
          currentInactiveMediaItem: item,
          currentIndex: position,
          inactivePlayerIndex: position,
          queue,
          processingState: playback.processingState,
        });
      }),
    );
  }

  private followPlaying(handler: AudioHandlerBackgroundTask): void {
    this.hold(
      'playing',
      handler.playbackState
        .pipe(
          map((playback) => playback.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.isQueueFinished = false;
          this.publish({ playing });
        }),
    );
  }

  /** Only handlers of items with a length report these; a radio handler offers neither. */
  private followDurationAndPosition(handler: AudioHandlerBackgroundTask): void {
    const durations = handler.durationStream;
    if (durations !== undefined) {
      this.hold(
        'duration',
        durations.subscribe((duration) => this.publish({ duration: duration ?? 0 })),
      );
    }
    const positions = handler.positionStream;
    if (positions !== undefined) {
      this.hold(
        'position',
        positions.subscribe((position) => {
          if (!this.isQueueFinished) this.checkEndOfQueue(handler, position);
          this.publish({ position });
        }),
      );
    }
  }

  /** At the end of the last item: back to the first one, paused, and following the handler afresh. */
  private checkEndOfQueue(handler: AudioHandlerBackgroundTask, position: number): void {
    const { duration, currentIndex, queue } = this.state;
    const atEnd = position !== 0 && duration !== 0 && position >= duration - END_OF_ITEM_MARGIN;
    if (!atEnd || currentIndex + 1 !== queue.length) return;
    this.isQueueFinished = true;
    this.release('combined');
    void (async () => {
      await this.pausePlayer();
      await this.skipToQueueIndex(0);
      await handler.setSpeed(1.0);
      await this.attachToActivePlayer();
      await handler.audioPlayer.seek(0, this.state.currentIndex);
    })();
  }

  /** A slot holds one subscription: a new one replaces (and cancels) the one before. */
  private hold(slot: SubscriptionSlot, subscription: Subscription): void {
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.set(slot, subscription);
  }

  private release(slot: SubscriptionSlot): void {
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.delete(slot);
  }
}
