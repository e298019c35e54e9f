// The player state of one station screen: its own playlist (inactive view) and the handler's as last reported (active view).
import type { MediaItem } from '../platform/media-session/media-item';
import type { MediaProcessingState } from '../platform/media-session/media-playback-state';
import { valueEquals } from '../toolkit/equality';
import { ActivePlayerStatus } from './active-player-status';
import { ErrorState } from './error-state';
import { TracksStatus } from './tracks-status';

/** The fields a copy may replace; an absent one keeps its value, and none can be set back to absent. */
export interface ActivePlayerStateChanges {
  readonly activePlayerStatus?: ActivePlayerStatus;
  readonly coverImage?: string;
  readonly currentInactiveMediaItem?: MediaItem;
  readonly currentIndex?: number;
  readonly currentMediaItem?: MediaItem;
  readonly duration?: number;
  readonly errorState?: ErrorState;
  readonly inactivePlayerIndex?: number;
  readonly inactiveQueue?: readonly MediaItem[];
  readonly isPlayerActive?: boolean;
  readonly playing?: boolean;
  readonly position?: number;
  readonly processingState?: MediaProcessingState;
  readonly queue?: readonly MediaItem[];
  /** Accepted and ignored: a stream plays at normal speed. */
  readonly speed?: number;
  readonly tracksStatus?: TracksStatus;
}

type Fields = Required<Omit<ActivePlayerStateChanges, 'speed'>>;

const NO_ITEMS: readonly MediaItem[] = Object.freeze([]);

export class ActivePlayerState {
  readonly tracksStatus: TracksStatus;
  /** The station's own items, from its links. */
  readonly inactiveQueue: readonly MediaItem[];
  readonly inactivePlayerIndex: number;
  readonly currentInactiveMediaItem: MediaItem | undefined;
  /** The handler's queue as last reported. */
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  readonly currentMediaItem: MediaItem | undefined;
  readonly processingState: MediaProcessingState;
  readonly playing: boolean;
  /** This station is the one the global audio player records as active. */
  readonly isPlayerActive: boolean;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly errorState: ErrorState;
  /** Milliseconds; a radio stream never reports one. */
  readonly position: number;
  /** Milliseconds; a radio stream never reports one. */
  readonly duration: number;
  /** Address of a cover picture; the radio player sets none. */
  readonly coverImage: string | undefined;
  readonly speed: number = 1.0;
  /** Only for equality: a station never repeats. */
  readonly repeatMode = 'off' as const;
  /** Only for equality: always set. */
  readonly isLiveStream = true as const;

  constructor(fields: Partial<Fields> = {}) {
    this.tracksStatus = fields.tracksStatus ?? TracksStatus.initial;
    this.inactiveQueue = fields.inactiveQueue ?? NO_ITEMS;
    this.inactivePlayerIndex = fields.inactivePlayerIndex ?? 0;
    this.currentInactiveMediaItem = fields.currentInactiveMediaItem;
    this.queue = fields.queue ?? NO_ITEMS;
    this.currentIndex = fields.currentIndex ?? 0;
    this.currentMediaItem = fields.currentMediaItem;
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.isPlayerActive = fields.isPlayerActive ?? false;
    this.activePlayerStatus = fields.activePlayerStatus ?? ActivePlayerStatus.initial;
    this.errorState = fields.errorState ?? new ErrorState();
    this.position = fields.position ?? 0;
    this.duration = fields.duration ?? 0;
    this.coverImage = fields.coverImage;
  }

  copyWith(changes: ActivePlayerStateChanges): ActivePlayerState {
    return new ActivePlayerState({
      tracksStatus: changes.tracksStatus ?? this.tracksStatus,
      inactiveQueue: changes.inactiveQueue ?? this.inactiveQueue,
      inactivePlayerIndex: changes.inactivePlayerIndex ?? this.inactivePlayerIndex,
      currentInactiveMediaItem: changes.currentInactiveMediaItem ?? this.currentInactiveMediaItem,
      queue: changes.queue ?? this.queue,
      currentIndex: changes.currentIndex ?? this.currentIndex,
      currentMediaItem: changes.currentMediaItem ?? this.currentMediaItem,
      processingState: changes.processingState ?? this.processingState,
      playing: changes.playing ?? this.playing,
      isPlayerActive: changes.isPlayerActive ?? this.isPlayerActive,
      activePlayerStatus: changes.activePlayerStatus ?? this.activePlayerStatus,
      errorState: changes.errorState ?? this.errorState,
      position: changes.position ?? this.position,
      duration: changes.duration ?? this.duration,
      coverImage: changes.coverImage ?? this.coverImage,
    });
  }

  /**
   * Field by field in a fixed order. Items compare by id, so the current item's display subtitle (the stream
   * title) is compared on its own: a new stream title must make a new state.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ActivePlayerState)) return false;
    const pairs: readonly (readonly [unknown, unknown])[] = [
      [this.repeatMode, other.repeatMode],
      [this.tracksStatus, other.tracksStatus],
      [this.inactiveQueue, other.inactiveQueue],
      [this.queue, other.queue],
      [this.currentIndex, other.currentIndex],
      [this.inactivePlayerIndex, other.inactivePlayerIndex],
      [this.currentMediaItem, other.currentMediaItem],
      [this.currentMediaItem?.displaySubtitle, other.currentMediaItem?.displaySubtitle],
      [this.currentInactiveMediaItem, other.currentInactiveMediaItem],
      [this.position, other.position],
      [this.activePlayerStatus, other.activePlayerStatus],
      [this.processingState, other.processingState],
      [this.isPlayerActive, other.isPlayerActive],
      [this.playing, other.playing],
      [this.duration, other.duration],
      [this.errorState, other.errorState],
      [this.coverImage, other.coverImage],
      [this.speed, other.speed],
      [this.isLiveStream, other.isLiveStream],
    ];
    return pairs.every(([a, b]) => valueEquals(a, b));
  }
}
