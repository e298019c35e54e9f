// The audio player: plays a concatenated playlist of stream addresses and reports its events and stream metadata.
import type { Observable } from 'rxjs';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type AudioLoopMode = 'off' | 'one' | 'all';

/** How a stream's titles are encoded; servers re-encode them, most send UTF-8, some Latin-1. */
export type IcyTitleEncoding = 'utf-8' | 'iso-8859-1';

/** One playable address of the playlist, tagged with the caller's description of it. */
export interface AudioSource {
  readonly uri: string;
  readonly tag: unknown;
  /** Encoding of the stream's titles; UTF-8 when absent. */
  readonly titleEncoding?: IcyTitleEncoding | undefined;
}

export interface PlaybackEvent {
  readonly processingState: AudioProcessingState;
  /** Milliseconds at `updateTime`. */
  readonly updatePosition: number;
  /** Epoch milliseconds. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly currentIndex: number | undefined;
}

export interface SequenceState {
  /** The sources in playlist order. */
  readonly sequence: readonly AudioSource[];
  readonly currentIndex: number | undefined;
  readonly shuffleModeEnabled: boolean;
  /** Playlist positions in play order when shuffling. */
  readonly shuffleIndices: readonly number[];
  readonly loopMode: AudioLoopMode;
  /** The sources in the order they play: shuffled when shuffling is on. */
  readonly effectiveSequence: readonly AudioSource[];
}

/** The stream's own description, from its response headers. Two compare equal when every field does. */
export interface IcyHeaders {
  readonly bitrate: number | undefined;
  readonly genre: string | undefined;
  readonly name: string | undefined;
  /** Bytes between two metadata blocks; 0 or absent when the stream sends none. */
  readonly metadataInterval: number | undefined;
  readonly url: string | undefined;
  readonly isPublic: boolean | undefined;
}

/** A metadata block of the stream. The title arrives raw (character references not decoded). */
export interface IcyInfo {
  readonly title: string | undefined;
  readonly url: string | undefined;
}

export interface IcyMetadata {
  readonly info: IcyInfo | undefined;
  readonly headers: IcyHeaders | undefined;
}

/** The first connection of a source failed (unreachable, 4xx, not audio). */
export class AudioOpenError extends Error {
  constructor(
    message: string,
    readonly uri: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'AudioOpenError';
  }
}

/** A stream that had started failed for good (its own reconnects gave up): the platform's playback error. */
export class AudioPlaybackError extends Error {
  constructor(
    message: string,
    readonly code: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'AudioPlaybackError';
  }
}

export interface AudioPlayer {
  /** Each playback event; current value on subscription. */
  readonly playbackEvents: Observable<PlaybackEvent>;
  /** Playback errors of started streams, as they happen. */
  readonly playbackErrors: Observable<AudioPlaybackError>;
  readonly playing: Observable<boolean>;
  readonly currentIndex: Observable<number | undefined>;
  readonly sequenceState: Observable<SequenceState | undefined>;
  /** Current value on subscription; `undefined` until a stream has said something. */
  readonly icyMetadata: Observable<IcyMetadata | undefined>;

  readonly currentIndexValue: number | undefined;
  readonly playingValue: boolean;
  readonly processingStateValue: AudioProcessingState;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly speed: number;

  /** Opens the playlist at `initialIndex`; rejects with `AudioOpenError` when that source cannot be opened. */
  setAudioSources(sources: readonly AudioSource[], initialIndex: number, initialPosition?: number): Promise<void>;
  /** Starts playback; resolves when playback has been requested (the stream keeps playing after). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the connection; the playlist stays loaded. */
  stop(): Promise<void>;
  /** Milliseconds within the item at `index` (the current one when absent). */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  /** Removes the source at `index` from the playlist. */
  removeSourceAt(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Releases everything; the player cannot be used afterwards. */
  dispose(): Promise<void>;
}

/** Makes players; the real one loads its engine lazily, on the first play. */
export type AudioPlayerFactory = () => AudioPlayer;
