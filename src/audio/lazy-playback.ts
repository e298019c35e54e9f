// A playback whose snapshot exists at once and whose commands are fetched on first use: `prepare` (a station's
// screen opening) fetches them, and a command given before they are here runs, in order, once they are.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Clock } from '../platform/clock';
import type { LogSinks } from '../platform/logging/log-sinks';
import type { Playback } from './playback';
import { INITIAL_PLAYBACK, type PlaybackSnapshot } from './playback-snapshot';

type Commands = Omit<Playback, 'store' | 'clock'>;

export function lazyPlayback(
  { clock, log }: { readonly clock: Clock; readonly log: Pick<LogSinks, 'developerLog'> },
  load: (store: StoreApi<PlaybackSnapshot>) => Promise<Playback>,
): Playback {
  const store = createStore<PlaybackSnapshot>(() => INITIAL_PLAYBACK);
  let loaded: Playback | undefined;
  let fetching = false;
  let waiting: Array<(playback: Playback) => void> = [];

  const fetchCommands = (): void => {
    if (fetching) return;
    fetching = true;
    load(store).then(
      (playback) => {
        loaded = playback;
        const due = waiting;
        waiting = [];
        for (const command of due) command(playback);
      },
      (error: unknown) => {
        // The commands given meanwhile are dropped, as a tap on a dead control is; the next one tries again.
        log.developerLog('Could not load the playback', error);
        fetching = false;
        waiting = [];
      },
    );
  };
  const run = (command: (playback: Playback) => void): void => {
    // Once here, at once: a play tap reaches the player inside the tap, as the browser's autoplay rule wants.
    if (loaded) {
      command(loaded);
      return;
    }
    waiting.push(command);
    fetchCommands();
  };
  const commands: Commands = {
    prepare: () => run((playback) => playback.prepare()),
    play: (station, index) => run((playback) => playback.play(station, index)),
    pause: () => run((playback) => playback.pause()),
    resume: () => run((playback) => playback.resume()),
    stop: () => run((playback) => playback.stop()),
    skipTo: (index) => run((playback) => playback.skipTo(index)),
    setSleepTimer: (durationMs) => run((playback) => playback.setSleepTimer(durationMs)),
    cancelSleepTimer: () => run((playback) => playback.cancelSleepTimer()),
  };
  return { store, clock, ...commands };
}
