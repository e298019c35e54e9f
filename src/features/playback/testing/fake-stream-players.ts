// Stream players that play nothing: each says what the test makes it say, as the browser's players would.

import { systemClock } from '../../../platform/clock';
import type {
  IcyHeaders,
  StreamFailureKind,
  StreamMetadata,
  StreamPlayer,
  StreamPlayerFactory,
  StreamPlayerListener,
  StreamSource,
  StreamState,
} from '../engine/stream-player';
import type { Playback } from '../playback';
import { createPlayback } from '../playback-store';
import { FakePlaylistFiles } from './fake-playlist-files';

export class FakeStreamPlayer implements StreamPlayer {
  plays = 0;
  pauses = 0;
  volume = 1;
  disposed = false;

  constructor(
    readonly uri: string,
    private readonly listener: StreamPlayerListener,
    private readonly deadKind: StreamFailureKind | undefined,
  ) {}

  play(): void {
    this.plays += 1;
    this.emit({ status: 'opening' });
    const kind = this.deadKind;
    // A dead link answers a moment later, as a real request does.
    if (kind) queueMicrotask(() => this.emit({ status: 'failed', failure: { kind, detail: 'fake' } }));
  }

  pause(): void {
    this.pauses += 1;
    this.emit({ status: 'paused', pausedBy: 'app' });
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** What the stream does next; nothing reaches the listener once disposed. */
  emit(state: StreamState): void {
    if (!this.disposed) this.listener.onState(state);
  }

  metadata(metadata: StreamMetadata): void {
    if (!this.disposed) this.listener.onMetadata(metadata);
  }
}

export class FakeStreamPlayers implements StreamPlayerFactory {
  readonly created: FakeStreamPlayer[] = [];
  /** What each player was made for, in order. */
  readonly sources: StreamSource[] = [];
  readonly forgotten: string[] = [];
  prepared = 0;
  /** Addresses that fail to open, and how. */
  readonly dead = new Map<string, StreamFailureKind>();

  create(source: StreamSource, listener: StreamPlayerListener): FakeStreamPlayer {
    const player = new FakeStreamPlayer(source.uri, listener, this.dead.get(source.uri));
    this.created.push(player);
    this.sources.push(source);
    return player;
  }

  prepare(): void {
    this.prepared += 1;
  }

  forget(uri: string): void {
    this.forgotten.push(uri);
  }

  /** Each call, with how many players had been told to play by then. */
  readonly unlocks: number[] = [];

  unlock(): void {
    this.unlocks.push(this.created.reduce((plays, player) => plays + player.plays, 0));
  }

  /** The one player not disposed; fails when there is none or more than one. */
  get live(): FakeStreamPlayer {
    const live = this.created.filter((player) => !player.disposed);
    if (live.length !== 1) throw new Error(`${live.length} live players`);
    return live[0] as FakeStreamPlayer;
  }
}

/** Headers of a stream that sends titles every second of audio. */
export const TEST_ICY_HEADERS: IcyHeaders = Object.freeze({
  bitrate: 128,
  genre: undefined,
  name: 'Test stream',
  metadataInterval: 16_000,
  url: undefined,
  isPublic: undefined,
});

/** The real playback store over fake players and playlist files, on the system clock (fake timers make it test time). */
export function createFakePlayback(): {
  readonly players: FakeStreamPlayers;
  readonly playlistFiles: FakePlaylistFiles;
  readonly playback: Playback;
} {
  const players = new FakeStreamPlayers();
  const playlistFiles = new FakePlaylistFiles();
  const log = { developerLog: () => {} };
  return { players, playlistFiles, playback: createPlayback({ players, playlistFiles, clock: systemClock, log }) };
}
