// The playback store over fake stream players: starts, dead links, titles, outages, pauses, errors, sleep timer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Playback } from './playback';
import type { PlayableStation } from './playback-snapshot';
import { SLEEP_FADE_MS } from './playback-store';
import type { FakePlaylistFiles } from './testing/fake-playlist-files';
import { createFakePlayback, type FakeStreamPlayers, TEST_ICY_HEADERS as HEADERS } from './testing/fake-stream-players';

function station(id: string, ...urls: string[]): PlayableStation {
  return { id, title: `Station ${id}`, links: urls.map((url) => ({ url, title: url.split('/').at(-1) ?? '' })) };
}

const ALPHA = station('/alpha', 'http://radio.test/alpha');
const BETA = station('/beta', 'http://radio.test/beta');
/**
 * The names alone make nothing dead: a test has to enter the address in players.dead, otherwise
 * both links play. The dead one comes first so that a walk from index 0 has somewhere to go.
 */
const PAIR = station('/pair', 'http://radio.test/dead', 'http://radio.test/live');

let players: FakeStreamPlayers;
let playlistFiles: FakePlaylistFiles;
let playback: Playback;
/**
 * Read anew on each call: the store replaces its frozen snapshot instead of changing it, so a
 * snapshot held in a variable keeps the old values.
 */
const state = () => playback.store.getState();
/**
 * Runs what is already due and the promise callbacks waiting on it, without moving the clock
 * forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // A new playback for each test, since sessions, volume and sleep timer live inside it. The
  // parentheses are needed because a statement starting with a brace would be read as a block.
  ({ players, playlistFiles, playback } = createFakePlayback());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('starting a station', () => {
  it('goes from loading to playing on one player, and a repeated tap while it starts makes no second one', () => {
    playback.play(ALPHA, 0);
    expect(state()).toMatchObject({ station: ALPHA, index: 0, status: 'loading' });
    // The session exists, station and index match and 'loading' counts as wanted, so play returns
    // before it reaches start.
    playback.play(ALPHA, 0);
    playback.play(ALPHA, 0);
    expect(players.created).toHaveLength(1);
    players.live.emit({ status: 'buffering' });
    players.live.emit({ status: 'playing' });
    expect(state().status).toBe('playing');
    // A fresh start forgets each link of its station once; a second entry would mean that a
    // repeated tap got through to start.
    expect(players.forgotten).toEqual(['http://radio.test/alpha']);
  });

  it('gets ready for a start without starting one: the snapshot stays as it was', () => {
    const before = state();
    playback.prepare();
    expect(players.prepared).toBe(1);
    expect(playlistFiles.prepared).toBe(1);
    expect(players.created).toHaveLength(0);
    // Compared by identity: even an equal copy would wake the store's subscribers.
    expect(state()).toBe(before);
  });

  it('replaces the playing station: the old player is disposed, its late events are ignored', async () => {
    playback.play(ALPHA, 0);
    const alpha = players.live;
    alpha.emit({ status: 'playing' });
    // This title still waits for the decoder when BETA starts, so the check made after decoding
    // has to drop it as well.
    alpha.metadata({ title: 'Alpha song', headers: HEADERS });
    playback.play(BETA, 0);
    expect(alpha.disposed).toBe(true);
    expect(state()).toMatchObject({ station: BETA, status: 'loading', streamTitle: undefined });
    // A player that was replaced can no longer speak: nothing of it reaches the store.
    const before = state();
    // With the mark cleared, the silence has to come from the store's own check that this session
    // and player are still the current ones.
    alpha.disposed = false;
    alpha.emit({ status: 'failed', failure: { kind: 'lost', detail: '' } });
    alpha.metadata({ title: 'Late', headers: HEADERS });
    // The decoder is a real dynamic import. Unless it has settled before the flush, a late title
    // could arrive after the assertion and go unnoticed.
    await vi.dynamicImportSettled();
    await flush();
    expect(state()).toBe(before);
  });

  it('publishes decoded stream titles, in order, and only new objects for real changes', async () => {
    playback.play(ALPHA, 0);
    players.live.emit({ status: 'playing' });
    const seen: unknown[] = [];
    // Subscribed after 'playing', so only later changes count. The repeated title and the repeated
    // 'playing' change no field, which leaves one publication.
    playback.store.subscribe((snapshot) => seen.push(snapshot));
    players.live.metadata({ title: 'Tom &amp; Jerry', headers: HEADERS });
    players.live.metadata({ title: 'Tom &amp; Jerry', headers: HEADERS });
    players.live.emit({ status: 'playing' });
    await vi.waitFor(() => expect(state().streamTitle).toBe('Tom & Jerry'));
    expect(state().streamTitle).toBe('Tom & Jerry');
    expect(seen).toHaveLength(1);
    expect(Object.isFrozen(state())).toBe(true);
  });
});

describe('dead links', () => {
  // Attempt 0 is the chosen link and attempt n is link n - 1. ALPHA therefore tries 0, 0 and then
  // finds no link 1, while PAIR tries 0, 0, 1: a dead first link is tried twice when it was the
  // chosen one.
  it.each([
    ['a one-link station: two attempts, then the message', ALPHA, ['alpha', 'alpha'], 'stopped', 0],
    ['[dead, live] from the first: moves on to the live one', PAIR, ['dead', 'dead', 'live'], 'loading', 1],
  ])('%s', async (_, playable, tried, status, endIndex) => {
    for (const url of ['http://radio.test/alpha', 'http://radio.test/dead']) players.dead.set(url, 'http-status');
    playback.play(playable, 0);
    await flush();
    expect(players.created.map((player) => player.uri.split('/').at(-1))).toEqual(tried);
    expect(state()).toMatchObject({ status, index: endIndex });
    expect(state().error?.message).toBe(
      status === 'stopped' ? 'This station cannot be reached right now. Please try again later.' : undefined,
    );
    // Opening the next link releases the previous player first, so a walk never leaves two of them
    // alive.
    expect(players.created.filter((player) => !player.disposed)).toHaveLength(status === 'stopped' ? 0 : 1);
  });

  it('previous onto a dead first link ends on the live one, playing, with no message', async () => {
    players.dead.set('http://radio.test/dead', 'unreachable');
    playback.play(PAIR, 1);
    players.live.emit({ status: 'playing' });
    // The skip makes a new session in which nothing has played yet, so its failures walk on: link
    // 0, link 0 again, then link 1.
    playback.skipTo(0);
    await flush();
    expect(state()).toMatchObject({ index: 1, status: 'loading', error: undefined });
    players.live.emit({ status: 'playing' });
    expect(players.live.uri).toBe('http://radio.test/live');
    expect(state().status).toBe('playing');
  });

  it('a stream lost after it played is not walked down its links: the user is told and starts afresh', async () => {
    playback.play(PAIR, 1);
    players.live.emit({ status: 'playing' });
    players.live.emit({ status: 'reconnecting' });
    expect(state().status).toBe('reconnecting');
    // Audio has played on this link, so the failure ends the session although link 0 was never
    // tried.
    players.live.emit({ status: 'failed', failure: { kind: 'lost', detail: 'budget spent' } });
    expect(players.created).toHaveLength(1);
    expect(state()).toMatchObject({
      status: 'stopped',
      error: { stationId: '/pair', message: 'The connection to this station was lost. Tap play to try again.' },
    });
    // The failure ended the session, so resume makes a fresh start from the station and index kept
    // in the snapshot. Both links are forgotten a second time, hence the doubled list below.
    playback.resume();
    expect(state()).toMatchObject({ status: 'loading', index: 1, error: undefined });
    expect(players.forgotten).toEqual([...PAIR.links, ...PAIR.links].map((link) => link.url));
  });
});

describe('errors belong to their station', () => {
  it('stays with the failed station, goes when another starts, and each failure is a new one', async () => {
    players.dead.set('http://radio.test/alpha', 'unreachable');
    players.dead.set('http://radio.test/beta', 'unreachable');
    playback.play(ALPHA, 0);
    await flush();
    const failed = state().error;
    expect(failed?.stationId).toBe('/alpha');
    playback.play(BETA, 0);
    // Checked before the flush: start clears the old error at once, and BETA's own failure has not
    // arrived yet.
    expect(state().error).toBeUndefined();
    await flush();
    expect(state().error?.stationId).toBe('/beta');
    expect(state().error).not.toBe(failed);
  });
});

describe('pauses', () => {
  it('an outside pause is a pause, and resume joins the stream again on the same player', () => {
    playback.play(ALPHA, 0);
    const player = players.live;
    player.emit({ status: 'playing' });
    player.emit({ status: 'paused', pausedBy: 'system' });
    expect(state()).toMatchObject({ status: 'paused', error: undefined });
    playback.resume();
    // One play from the start and one from resume; a pause keeps the session and its player.
    expect(player.plays).toBe(2);
    expect(players.created).toHaveLength(1);
  });

  it('stop disposes the player and leaves no station active, keeping the last title for its screen', async () => {
    playback.play(ALPHA, 0);
    players.live.emit({ status: 'playing' });
    players.live.metadata({ title: 'Last song', headers: HEADERS });
    await vi.waitFor(() => expect(state().streamTitle).toBe('Last song'));
    const player = players.live;
    playback.stop();
    expect(player.disposed).toBe(true);
    expect(state()).toMatchObject({ status: 'stopped', station: ALPHA, streamTitle: 'Last song' });
  });

  it('reports waiting for the network while offline', () => {
    playback.play(ALPHA, 0);
    players.live.emit({ status: 'playing' });
    players.live.emit({ status: 'reconnecting', offline: true });
    expect(state()).toMatchObject({ status: 'reconnecting', offline: true });
    players.live.emit({ status: 'playing' });
    expect(state()).toMatchObject({ status: 'playing', offline: false });
  });
});

describe('sleep timer', () => {
  // The sleep timer needs a session, as setSleepTimer does nothing without one.
  function playAlpha() {
    playback.play(ALPHA, 0);
    players.live.emit({ status: 'playing' });
    return players.live;
  }

  it('fades out over its last moments and pauses at its wall-clock end', async () => {
    const player = playAlpha();
    const started = Date.now();
    playback.setSleepTimer(5000);
    expect(state().sleepTimerEndsAt).toBe(started + 5000);
    // Stops 1000 ms before the end, halfway through the 2000 ms fade, where the volume is about
    // 1000 / 2000 = 0.5. The bounds leave room for the 100 ms ticks.
    await vi.advanceTimersByTimeAsync(5000 - SLEEP_FADE_MS / 2);
    expect(player.volume).toBeGreaterThan(0.3);
    expect(player.volume).toBeLessThan(0.7);
    expect(player.pauses).toBe(0);
    await vi.advanceTimersByTimeAsync(SLEEP_FADE_MS / 2);
    expect(player.pauses).toBe(1);
    expect(state()).toMatchObject({ status: 'paused', sleepTimerEndsAt: undefined });
    playback.resume();
    expect(player.volume).toBe(1);
  });

  it('is not stretched by a tab whose timers run late', async () => {
    const player = playAlpha();
    playback.setSleepTimer(60_000);
    // The wall clock moves on while no timer fires, as in a throttled background tab.
    vi.setSystemTime(Date.now() + 61_000);
    // One tick is enough: it finds the end 1100 ms in the past and pauses, because the time left
    // is read from the clock and not counted in ticks.
    await vi.advanceTimersByTimeAsync(100);
    expect(player.pauses).toBe(1);
  });

  // Stopping and a fresh play both cancel the timer. skipTo starts the same station without the
  // fresh flag, so the timer carries over to the new player.
  it.each([
    ['stopping', () => playback.stop(), undefined],
    ['another station starting', () => playback.play(BETA, 0), undefined],
    ['moving to another link of the station', () => playback.skipTo(0), 'kept'],
  ])('%s', (_, act, kept) => {
    playAlpha();
    playback.setSleepTimer(10_000);
    act();
    expect(state().sleepTimerEndsAt !== undefined ? 'kept' : undefined).toBe(kept);
  });
});

describe('what the user is told when a played stream fails', () => {
  it.each([
    ['lost', 'The connection to this station was lost. Tap play to try again.'],
    ['no-output', 'This device has no sound output the browser can play to.'],
    ['needs-tap', 'Tap Play to resume: this browser needs a tap to play sound.'],
  ] as const)('%s: %s', (kind, message) => {
    // Starts on link 1 so that link 0 is still untried: the single player created shows that no
    // failure after playing walks the links.
    playback.play(PAIR, 1);
    players.live.emit({ status: 'playing' });
    players.live.emit({ status: 'failed', failure: { kind, detail: '' } });
    expect(players.created).toHaveLength(1);
    expect(state()).toMatchObject({ status: 'stopped', error: { stationId: '/pair', message } });
  });
});

describe("the browser's autoplay rule", () => {
  // The last column is the total of plays once the command has run; resume and skipTo include the
  // one made by their setup.
  it.each([
    ['play', () => playback.play(ALPHA, 0), 1],
    ['resume after a pause', () => playback.resume(), 2],
    ['another link', () => playback.skipTo(0), 2],
  ] as const)('%s readies the elements inside the tap, before its player is told to play', (_, act, plays) => {
    if (plays > 1) {
      playback.play(ALPHA, 0);
      players.live.emit({ status: 'playing' });
      playback.pause();
      // The setup's own play has unlocked too; only the unlock of the command under test should
      // remain.
      players.unlocks.length = 0;
    }
    act();
    // Plays counted before the unlock: all but the one this command makes.
    expect(players.unlocks).toEqual([plays - 1]);
    // Summed over the disposed players as well, since skipTo plays on a new player while resume
    // reuses the old one.
    expect(players.created.reduce((sum, player) => sum + player.plays, 0)).toBe(plays);
  });

  it('a start the browser refuses is not walked down the other links: they would be refused alike', async () => {
    // A refusal for want of a tap is not bound to the link, so the start fails at once instead of
    // retrying link 0 and moving on to link 1.
    players.dead.set('http://radio.test/dead', 'needs-tap');
    playback.play(PAIR, 0);
    await flush();
    expect(players.created).toHaveLength(1);
    expect(state()).toMatchObject({
      status: 'stopped',
      error: { stationId: '/pair', message: 'Tap Play to resume: this browser needs a tap to play sound.' },
    });
  });
});
