// The commands of the playback store: every user action on playback goes through one of these.
import type { StoreApi } from 'zustand/vanilla';
import type { Clock } from '../../platform/clock';
import type { PlayableStation, PlaybackSnapshot } from './playback-snapshot';

export interface Playback {
  readonly store: StoreApi<PlaybackSnapshot>;
  /** The clock the sleep timer runs on; the controls count down on it too. */
  readonly clock: Clock;
  /** Gets playback ready while a station's screen opens, so that its play tap starts at once. */
  prepare(): void;
  /** Starts `station` at link `index`, replacing whatever played; a repeated tap while it starts does nothing. */
  play(station: PlayableStation, index: number): void;
  pause(): void;
  /** Joins the live edge again after a pause; after a stop or a failure, starts afresh. */
  resume(): void;
  /** Ends playback: no station is active afterwards. */
  stop(): void;
  /** Moves to another link of the active station. */
  skipTo(index: number): void;
  /** Pauses playback `durationMs` from now (with a short fade); replaces a running timer. */
  setSleepTimer(durationMs: number): void;
  cancelSleepTimer(): void;
  /** Keeps the duration picked on the sleep timer's wheels for this run, whatever screen picked it. */
  pickSleepTimer(durationMs: number): void;
}
