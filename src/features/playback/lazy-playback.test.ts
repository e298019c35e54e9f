// The playback fetched on first use: its snapshot is there at once, commands wait for the code in order, then run
// inside the call; a failed fetch drops what waited and the next command tries again.
import { describe, expect, it } from 'vitest';
import type { StoreApi } from 'zustand/vanilla';
import { systemClock } from '../../platform/clock';
import { lazyPlayback } from './lazy-playback';
import type { Playback } from './playback';
import { INITIAL_PLAYBACK, type PlayableStation, type PlaybackSnapshot } from './playback-snapshot';

/**
 * The cast allows a station with only a few fields; the recorder below reads nothing but `id`.
 */
const STATION = { id: 'fm', title: 'FM', links: [] } as unknown as PlayableStation;

/** Commands that write what they heard into the shared store's stream title, so the order shows. */
function recordingPlayback(store: StoreApi<PlaybackSnapshot>, heard: string[]): Playback {
  // Builds a command that pushes a fixed word to `heard`; commands with arguments push them too,
  // so a lost or swapped argument shows as well as a wrong order.
  const say = (what: string) => () => {
    heard.push(what);
  };
  return {
    store,
    clock: systemClock,
    prepare: say('prepare'),
    play: (station, index) => heard.push(`play ${station.id} ${index}`),
    pause: say('pause'),
    resume: say('resume'),
    stop: say('stop'),
    skipTo: (index) => heard.push(`skip ${index}`),
    setSleepTimer: (ms) => heard.push(`sleep ${ms}`),
    cancelSleepTimer: say('cancel sleep'),
    pickSleepTimer: (ms) => heard.push(`pick ${ms}`),
  };
}

/**
 * The Promise constructor runs its callback synchronously, so `resolve` and `reject` are the real
 * ones by the time they are returned. A test can then settle the fetch at the moment it chooses.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Shared by the tests of this file and not emptied between them, which is why the failure test
 * reads the last entry.
 */
const logged: unknown[][] = [];
const log = { developerLog: (...parts: unknown[]) => void logged.push(parts) };

describe('lazyPlayback', () => {
  it('has its snapshot at once and fetches nothing until a command', () => {
    let fetches = 0;
    const playback = lazyPlayback({ clock: systemClock, log }, () => {
      fetches++;
      return new Promise(() => {});
    });
    expect(playback.store.getState()).toBe(INITIAL_PLAYBACK);
    expect(fetches).toBe(0);
  });

  it('runs the commands given while fetching in order, once, and later ones inside the call', async () => {
    const heard: string[] = [];
    const code = deferred<Playback>();
    let fetches = 0;
    let shared: StoreApi<PlaybackSnapshot> | undefined;
    const playback = lazyPlayback({ clock: systemClock, log }, (store) => {
      fetches++;
      // Keeps the store handed to the fetched code, to compare it at the end with the one callers
      // already hold.
      shared = store;
      return code.promise;
    });
    playback.prepare();
    playback.play(STATION, 1);
    playback.setSleepTimer(600);
    // The fetch is still pending here, so the three commands must be waiting.
    expect(heard).toEqual([]);
    code.resolve(recordingPlayback(playback.store, heard));
    await code.promise;
    // One more microtask turn, for callbacks chained a step behind the fetch promise.
    await Promise.resolve();
    expect(heard).toEqual(['prepare', 'play fm 1', 'sleep 600']);
    playback.skipTo(2);
    playback.stop();
    // No await stands between these two commands and the check, so they pass only if they ran
    // synchronously.
    expect(heard).toEqual(['prepare', 'play fm 1', 'sleep 600', 'skip 2', 'stop']);
    expect(fetches).toBe(1);
    expect(shared).toBe(playback.store);
  });

  it('drops the commands of a failed fetch and tries again with the next one', async () => {
    const heard: string[] = [];
    // One promise per fetch, taken in turn by `fetches++`: the first is rejected, the second
    // resolved.
    const attempts = [deferred<Playback>(), deferred<Playback>()];
    let fetches = 0;
    const playback = lazyPlayback(
      { clock: systemClock, log },
      () => (attempts[fetches++] as (typeof attempts)[0]).promise,
    );
    playback.play(STATION, 0);
    attempts[0]?.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Waits for the rejection to be delivered; the empty catch keeps it from failing the test
    // itself.
    await attempts[0]?.promise.catch(() => {});
    await Promise.resolve();
    expect(logged.at(-1)?.[0]).toBe('Could not load the playback');
    playback.resume();
    attempts[1]?.resolve(recordingPlayback(playback.store, heard));
    await attempts[1]?.promise;
    await Promise.resolve();
    // `play fm 0` is absent: it was dropped with the failed fetch, and only the command that
    // started the second fetch ran.
    expect(heard).toEqual(['resume']);
    expect(fetches).toBe(2);
  });
});
