// A playback whose snapshot exists at once and whose commands are fetched on first use: `prepare` (a station's
// screen opening) fetches them, and a command given before they are here runs, in order, once they are.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Clock } from '../../platform/clock';
import { loadOnce } from '../../platform/load-once';
import type { LogSinks } from '../../platform/logging/log-sinks';
import type { Playback } from './playback';
import { INITIAL_PLAYBACK, type PlaybackSnapshot } from './playback-snapshot';

type Commands = Omit<Playback, 'store' | 'clock'>;

export function lazyPlayback(
  { clock, log }: { readonly clock: Clock; readonly log: Pick<LogSinks, 'developerLog'> },
  load: (store: StoreApi<PlaybackSnapshot>) => Promise<Playback>,
): Playback {
  const store = createStore<PlaybackSnapshot>(() => INITIAL_PLAYBACK);
  const commandsCode = loadOnce(() => load(store));
  const run = (command: (playback: Playback) => void): void => {
    // Once here, at once: a play tap reaches the player inside the tap, as the browser's autoplay rule wants.
    const loaded = commandsCode.loaded();
    if (loaded) {
      command(loaded);
      return;
    }
    // Commands given meanwhile run in order once the code is here. A failed fetch drops them, as a tap on a dead
    // control is; the next command tries again.
    commandsCode().then(command, (error: unknown) => log.developerLog('Could not load the playback', error));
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
    pickSleepTimer: (durationMs) => run((playback) => playback.pickSleepTimer(durationMs)),
  };
  return { store, clock, ...commands };
}
