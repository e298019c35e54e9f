// What plays, app-wide: the one snapshot the station screens, the controls, the now-playing bar and the media
// session all read. Plain frozen data; a change publishes a new object.
import type { ArtworkImage } from '../../platform/media-session/media-session';

/** One stream link of a station, as the player and the playlist know it. */
export interface StreamLink {
  /** The stream address, trimmed. */
  readonly url: string;
  /**
   * What its playlist row reads: the title its playlist file gives it, or its own name from the definition, else
   * its address's last segment without ".mp3"; may be empty.
   */
  readonly title: string;
  /**
   * Its own name, from the definition or its playlist file, never a piece of its address: the station screen's
   * first line; that line reads the station's name for a link without one.
   */
  readonly name?: string | undefined;
  /** The playlist file this link was read from; a listed link plays as it is, never read as a list again. */
  readonly listedIn?: string | undefined;
}

/** The entries of each playlist file read this run, as links, by the file link's address. */
export type ReadPlaylistFiles = Readonly<Record<string, readonly StreamLink[]>>;

/** A station as the playback store is asked to play it. */
export interface PlayableStation {
  /** The station's activity id. */
  readonly id: string;
  /** The station's display name. */
  readonly title: string;
  readonly links: readonly StreamLink[];
  /** The station's picture for the lock screen, at the sizes there are; none shows the packaged music icon. */
  readonly artwork?: readonly ArtworkImage[] | undefined;
}

/**
 * - `stopped`: nothing plays and nothing is on its way (also before the first start, and after a failure).
 * - `loading`: a start is opening the stream; `buffering`: connected, audio not advancing yet.
 * - `playing`: audio advances.
 * - `reconnecting`: the stream dropped or stalled and is being rejoined (`offline`: waiting for the network).
 * - `paused`: paused by the user, the sleep timer or the system; resume joins the live edge.
 */
export type PlaybackStatus = 'stopped' | 'loading' | 'buffering' | 'playing' | 'reconnecting' | 'paused';

/** A failure to tell the user, on the screen of the station it concerns. Each failure is a new object. */
export interface PlaybackError {
  readonly stationId: string;
  readonly title: string;
  readonly message: string;
}

export interface PlaybackSnapshot {
  /** The station last started; kept after a stop, so its screen still shows the last stream title. */
  readonly station: PlayableStation | undefined;
  /** Position of the playing link in `station.links`. */
  readonly index: number;
  /**
   * The playlist files read this run: each station's links list their entries in place of the file link, so a
   * file is read once, on its first play.
   */
  readonly playlistFiles: ReadPlaylistFiles;
  readonly status: PlaybackStatus;
  /** While `reconnecting`: the network is gone. */
  readonly offline: boolean;
  /** The stream's current title, decoded, shown as text. */
  readonly streamTitle: string | undefined;
  readonly error: PlaybackError | undefined;
  /** Wall-clock end of the sleep timer, epoch milliseconds. */
  readonly sleepTimerEndsAt: number | undefined;
  /** The sleep-timer duration last picked on the wheels: they reopen at it, and "Ok" starts from it. */
  readonly sleepTimerPickedMs: number;
}

export const INITIAL_PLAYBACK: PlaybackSnapshot = Object.freeze({
  station: undefined,
  index: 0,
  playlistFiles: Object.freeze({}),
  status: 'stopped',
  offline: false,
  streamTitle: undefined,
  error: undefined,
  sleepTimerEndsAt: undefined,
  sleepTimerPickedMs: 0,
});

/** The station is the one started and not stopped: its screen shows and controls the playback. */
export function isActiveStation(snapshot: PlaybackSnapshot, stationId: string): boolean {
  return snapshot.station?.id === stationId && snapshot.status !== 'stopped';
}

/** Playback is wanted: playing, or on its way to it. The play control offers pause. */
export function isPlaybackWanted(status: PlaybackStatus): boolean {
  return status === 'loading' || status === 'buffering' || status === 'playing' || status === 'reconnecting';
}

/** Sound is on its way but not there: the ring around the play control spins. */
export function isWaitingForSound(status: PlaybackStatus): boolean {
  return status === 'loading' || status === 'buffering' || status === 'reconnecting';
}
