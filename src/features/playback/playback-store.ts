// The app-wide playback store: one snapshot of what plays, and the commands that change it. It owns the one stream
// player of the app; the screens, the controls, the now-playing bar and the media session only read and command it.
// A playlist-file link is read on its first play, and its entries take its place among the station's links.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { LogSinks } from '../../platform/logging/log-sinks';
import type { PlaylistFiles } from './engine/playlist-files';
import type { StreamFormat } from './engine/stream-format';
import type { StreamFailure, StreamPlayer, StreamPlayerFactory, StreamState } from './engine/stream-player';
import type { Playback } from './playback';
import {
  INITIAL_PLAYBACK,
  isPlaybackWanted,
  type PlayableStation,
  type PlaybackError,
  type PlaybackSnapshot,
  type ReadPlaylistFiles,
  type StreamLink,
} from './playback-snapshot';
import { playlistEntryLinks, withReadPlaylistFiles } from './playlist-file-links';
import { createStreamTitleReader } from './stream-title-reader';

export interface PlaybackDependencies {
  readonly players: StreamPlayerFactory;
  readonly playlistFiles: PlaylistFiles;
  readonly clock: Clock;
  readonly log: Pick<LogSinks, 'developerLog'>;
  /** The snapshot's store when it exists before the commands (their code is fetched later); a new one otherwise. */
  readonly store?: StoreApi<PlaybackSnapshot>;
}

/** A start tries its link, then the links from the first one upwards: six more attempts at most, no delay. */
const MAX_RETRIES = 6;

/** How long the sleep timer's fade lasts before the pause; shorter when less time was picked. */
export const SLEEP_FADE_MS = 2000;
const SLEEP_TICK_MS = 100;

const UNREACHABLE = [
  'Station unavailable',
  'This station cannot be reached right now. Please try again later.',
] as const;
const LOST = ['Connection lost', 'The connection to this station was lost. Tap play to try again.'] as const;
const INSECURE = ['Stream blocked', "This station's stream is not secure and the browser blocks it."] as const;
const NO_ENTRIES: StreamFailure = { kind: 'not-audio', detail: 'The playlist names no stream' };
const NO_OUTPUT = ['No sound output', 'This device has no sound output the browser can play to.'] as const;
const NEEDS_TAP = ['Tap Play to resume', 'Tap Play to resume: this browser needs a tap to play sound.'] as const;

function messageFor(failure: StreamFailure): readonly [string, string] {
  if (failure.kind === 'lost') return LOST;
  if (failure.kind === 'insecure') return INSECURE;
  if (failure.kind === 'no-output') return NO_OUTPUT;
  if (failure.kind === 'needs-tap') return NEEDS_TAP;
  return UNREACHABLE;
}

/** One start of one station: the player of its current link and what is left to try. */
interface Session {
  /** The station as started, with its playlist files read so far in place of their links. */
  station: PlayableStation;
  /** The link the start was asked for. */
  readonly chosen: number;
  attempt: number;
  player: StreamPlayer | undefined;
  /** The current link's playlist file, while it is read. */
  reading: AbortController | undefined;
  /** Audio played on this session's current link; a later failure is a lost stream, not a dead link. */
  played: boolean;
}

/**
 * The link of a start's attempt: the chosen one, then from the first upwards, six more at most. Counted on the
 * links as they stand, so a playlist file read on the way is tried entry by entry.
 */
function linkOfAttempt(session: Session, attempt: number): number | undefined {
  if (attempt === 0) return session.chosen;
  const index = attempt - 1;
  return index < Math.min(MAX_RETRIES, session.station.links.length) ? index : undefined;
}

function withReadFiles(station: PlayableStation, files: ReadPlaylistFiles): PlayableStation {
  const links = withReadPlaylistFiles(station.links, files);
  return links === station.links ? station : Object.freeze({ ...station, links });
}

/** Titles arrive raw; their decoder (the HTML character reference tables) loads when a station's screen opens. */
type TitleDecoder = (raw: string) => string;
function loadTitleDecoder(): Promise<TitleDecoder> {
  return import('entities').then((module) => module.decodeHTML);
}

export function createPlayback({
  players,
  playlistFiles,
  clock,
  log,
  store = createStore<PlaybackSnapshot>(() => INITIAL_PLAYBACK),
}: PlaybackDependencies): Playback {
  /** Playlist-file links that were no list after all (HLS, audio), and what they serve: they are not read again. */
  const streamsNamedAsLists = new Map<string, StreamFormat | undefined>();
  let titleDecoder: Promise<TitleDecoder> | undefined;
  let session: Session | undefined;
  let sleepTimer: TimerHandle | undefined;
  let volume = 1;

  const set = (changes: Partial<PlaybackSnapshot>): void => {
    const current = store.getState();
    const changed = (Object.keys(changes) as (keyof PlaybackSnapshot)[]).some((key) => changes[key] !== current[key]);
    if (changed) store.setState(Object.freeze({ ...current, ...changes }), true);
  };

  /** Ends what the session's current link does: its player, or the reading of its playlist file. */
  const releaseLink = (owner: Session): void => {
    owner.reading?.abort();
    owner.reading = undefined;
    const player = owner.player;
    owner.player = undefined;
    player?.dispose().catch((error) => log.developerLog('Could not release the stream player', error));
  };

  const endSession = (): void => {
    const ending = session;
    session = undefined;
    if (ending) releaseLink(ending);
  };

  const setVolume = (value: number): void => {
    volume = value;
    session?.player?.setVolume(value);
  };

  const cancelSleepTimer = (): void => {
    sleepTimer?.cancel();
    sleepTimer = undefined;
    if (volume !== 1) setVolume(1);
    set({ sleepTimerEndsAt: undefined });
  };

  const fail = (station: PlayableStation, [title, message]: readonly [string, string]): void => {
    endSession();
    cancelSleepTimer();
    const error: PlaybackError = Object.freeze({ stationId: station.id, title, message });
    set({ status: 'stopped', offline: false, error });
  };

  const onState = (owner: Session, state: StreamState): void => {
    switch (state.status) {
      case 'opening':
        set({ status: 'loading', offline: false });
        return;
      case 'buffering':
        set({ status: 'buffering', offline: false });
        return;
      case 'playing': {
        owner.played = true;
        const error = store.getState().error;
        set({ status: 'playing', offline: false, error: error?.stationId === owner.station.id ? undefined : error });
        return;
      }
      case 'reconnecting':
        set({ status: 'reconnecting', offline: state.offline === true });
        return;
      case 'paused':
        set({ status: 'paused', offline: false });
        return;
      case 'failed': {
        const failure = state.failure ?? { kind: 'unreachable', detail: 'no reason given' };
        log.developerLog(`Stream failed (${failure.kind}): ${failure.detail}`);
        const next = linkOfAttempt(owner, owner.attempt + 1);
        // Another link is refused as this one was, or blocked as this one was.
        const linkBound = failure.kind !== 'insecure' && failure.kind !== 'needs-tap';
        if (!owner.played && linkBound && next !== undefined) {
          owner.attempt += 1;
          openLink(owner, next);
          return;
        }
        fail(owner.station, messageFor(failure));
        return;
      }
    }
  };

  function openLink(owner: Session, index: number): void {
    releaseLink(owner);
    const link = owner.station.links[index];
    if (link === undefined) return;
    owner.played = false;
    set({ index, status: 'loading', offline: false });
    const unread =
      link.listedIn === undefined && playlistFiles.isPlaylistFile(link.url) && !streamsNamedAsLists.has(link.url);
    if (unread) readPlaylistFile(owner, index, link);
    else playStream(owner, link);
  }

  /** Reads the file of link `index`; its entries replace it (and the first of them opens), or its failure counts. */
  function readPlaylistFile(owner: Session, index: number, link: StreamLink): void {
    const reading = new AbortController();
    owner.reading = reading;
    playlistFiles.read(link.url, reading.signal).then(
      (result) => {
        if (session !== owner || owner.reading !== reading) return;
        owner.reading = undefined;
        if (result.kind === 'stream') {
          streamsNamedAsLists.set(link.url, result.format);
          playStream(owner, link);
          return;
        }
        // A list of nothing is a file that names no stream, whoever read it.
        if (result.kind === 'failed' || result.entries.length === 0) {
          onState(owner, { status: 'failed', failure: result.kind === 'failed' ? result.failure : NO_ENTRIES });
          return;
        }
        const files = Object.freeze({
          ...store.getState().playlistFiles,
          [link.url]: playlistEntryLinks(link.url, result.entries),
        });
        owner.station = withReadFiles(owner.station, files);
        set({ playlistFiles: files, station: owner.station });
        openLink(owner, index);
      },
      (error: unknown) => {
        // Aborted: a pause, a stop or another start dropped it. Anything else is a file that could not be read.
        if (reading.signal.aborted || session !== owner || owner.reading !== reading) return;
        owner.reading = undefined;
        onState(owner, { status: 'failed', failure: { kind: 'unreachable', detail: String(error) } });
      },
    );
  }

  function playStream(owner: Session, link: StreamLink): void {
    const readTitle = createStreamTitleReader();
    const mine = (): boolean => session === owner && owner.player === player;
    const format = streamsNamedAsLists.get(link.url);
    const player = players.create(format === undefined ? { uri: link.url } : { uri: link.url, format }, {
      onState: (state) => {
        if (mine()) onState(owner, state);
      },
      onMetadata: (metadata) => {
        if (!mine()) return;
        const raw = readTitle(metadata);
        if (raw === undefined || !titleDecoder) return;
        // In order: each title waits on the same decoder promise.
        void titleDecoder.then((decode) => {
          if (mine()) set({ streamTitle: decode(raw) });
        });
      },
    });
    owner.player = player;
    player.setVolume(volume);
    player.play();
  }

  const prepareTitles = (): void => {
    titleDecoder ??= loadTitleDecoder().catch((error) => {
      log.developerLog('Could not load the title decoder; titles are shown as sent', error);
      titleDecoder = undefined;
      return (raw: string) => raw;
    });
  };

  const start = (asked: PlayableStation, index: number, fresh: boolean): void => {
    const station = withReadFiles(asked, store.getState().playlistFiles);
    if (station.links[index] === undefined) return;
    const previous = store.getState().station;
    endSession();
    if (previous?.id !== station.id || fresh) cancelSleepTimer();
    // The user starts afresh: nothing learned about reaching these addresses holds them back.
    if (fresh) for (const link of station.links) players.forget(link.url);
    const sameStream = previous?.id === station.id && store.getState().index === index;
    set({
      station,
      streamTitle: sameStream ? store.getState().streamTitle : undefined,
      error: undefined,
    });
    prepareTitles();
    session = { station, chosen: index, attempt: 0, player: undefined, reading: undefined, played: false };
    openLink(session, index);
  };

  const pause = (): void => {
    if (session?.reading) releaseLink(session);
    else if (session?.player) session.player.pause();
    else return;
    set({ status: 'paused', offline: false });
  };

  const sleepTick = (endsAt: number): void => {
    const left = endsAt - clock.now();
    if (left <= 0) {
      pause();
      cancelSleepTimer();
      return;
    }
    if (left < SLEEP_FADE_MS) setVolume(Math.min(volume, left / SLEEP_FADE_MS));
  };

  return {
    store,
    clock,
    prepare() {
      players.prepare();
      playlistFiles.prepare?.();
      prepareTitles();
    },
    play(station, index) {
      players.unlock(); // each command from a control comes in the user's tap
      const current = store.getState();
      // A second tap while this very start settles (or plays) changes nothing: one start, one player.
      if (
        session &&
        current.station?.id === station.id &&
        current.index === index &&
        isPlaybackWanted(current.status)
      ) {
        return;
      }
      start(station, index, true);
    },
    pause,
    resume() {
      players.unlock();
      const { station, index, status } = store.getState();
      if (session && status === 'paused') {
        setVolume(1);
        // Paused while its playlist file was read: the link opens again.
        if (session.player) session.player.play();
        else openLink(session, index);
        return;
      }
      if (!session && station) start(station, index, true);
    },
    stop() {
      endSession();
      cancelSleepTimer();
      set({ status: 'stopped', offline: false });
    },
    skipTo(index) {
      players.unlock();
      const { station } = store.getState();
      if (!session || !station || station.links[index] === undefined) return;
      start(station, index, false);
    },
    setSleepTimer(durationMs) {
      if (!session) return;
      sleepTimer?.cancel();
      const endsAt = clock.now() + Math.max(0, durationMs);
      // Wall-clock end: a throttled tab may tick late, never long.
      sleepTimer = clock.setInterval(() => sleepTick(endsAt), SLEEP_TICK_MS);
      set({ sleepTimerEndsAt: endsAt });
    },
    cancelSleepTimer,
    pickSleepTimer(durationMs) {
      set({ sleepTimerPickedMs: Math.max(0, durationMs) });
    },
  };
}
