// What the media service shows of playback: state, controls and position.

export type MediaProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

export interface MediaControl {
  /** The media service's standard icon for the action, by name. */
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export type MediaRepeatMode = 'none' | 'one' | 'all' | 'group';
export type MediaShuffleMode = 'none' | 'all' | 'group';

export interface MediaPlaybackState {
  readonly processingState: MediaProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Indices into `controls` shown in the compact notification. */
  readonly androidCompactActionIndices: readonly number[] | undefined;
  /** Milliseconds at `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Epoch milliseconds. */
  readonly updateTime: number;
  readonly repeatMode: MediaRepeatMode;
  readonly shuffleMode: MediaShuffleMode;
  readonly queueIndex: number | undefined;
}

export const INITIAL_MEDIA_PLAYBACK_STATE: MediaPlaybackState = Object.freeze({
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: new Set<MediaAction>(),
  androidCompactActionIndices: undefined,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
  queueIndex: undefined,
});
