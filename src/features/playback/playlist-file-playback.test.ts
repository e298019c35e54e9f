// A station whose link is a playlist file: read on its first play, its entries become the station's links in the
// file's place, and they play and fall over as any links do.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import { FetchPlaylistFiles } from './engine/fetch-playlist-files';
import type { Playback } from './playback';
import type { PlayableStation } from './playback-snapshot';
import { createPlayback } from './playback-store';
import type { FakePlaylistFiles } from './testing/fake-playlist-files';
import { createFakePlayback, FakeStreamPlayers } from './testing/fake-stream-players';

function station(id: string, ...urls: string[]): PlayableStation {
  return { id, title: `Station ${id}`, links: urls.map((url) => ({ url, title: url.split('/').at(-1) ?? '' })) };
}

/**
 * Moves the fake clock by 0 ms, which lets pending promise callbacks run without letting time
 * pass. A file's answer reaches the store through promises, so the tests wait here before they
 * look at the state.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const NO_STATION_MESSAGE = 'This station cannot be reached right now. Please try again later.';
const NOT_PLAYABLE_MESSAGE =
  'This station sends something that is not audio the app can play. Trying again later may help once the station is mended.';

beforeAll(async () => {
  await import('./engine/playlist-file'); // loaded on the first list; here before the fake timers
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a playlist file read over the network', () => {
  const FILE = 'https://lists.test/radio/station.pls';
  const M3U = 'https://lists.test/radio/station.m3u';
  type Answer = string | number;
  // Each row gives its name, the file's address, the answer (a number is an HTTP status, a string
  // is the body), the entry addresses that fail, the links expected afterwards as address and
  // title, and the outcome. A number as the outcome is the index of the playing link; a string is
  // the message the user gets.
  it.each<[string, string, Answer, string[], Array<[string, string]>, number | string]>([
    [
      'a PLS file with titles: its entries, titled where the file titles them',
      FILE,
      '[playlist]\nFile1=https://a.test/one.mp3\nTitle1=Morning <i>Show</i>\nFile2=https://a.test/two.mp3\n',
      [],
      [
        ['https://a.test/one.mp3', 'Morning <i>Show</i>'],
        ['https://a.test/two.mp3', 'two'],
      ],
      0,
    ],
    [
      'an M3U with #EXTINF titles',
      M3U,
      '#EXTM3U\n#EXTINF:-1,Jazz\nhttps://a.test/jazz.aac\n#EXTINF:-1,Blues\nhttps://a.test/blues.aac\n',
      [],
      [
        ['https://a.test/jazz.aac', 'Jazz'],
        ['https://a.test/blues.aac', 'Blues'],
      ],
      0,
    ],
    [
      'a dead first entry: the next one plays, and its row is the playing one',
      FILE,
      '[playlist]\nFile1=https://a.test/gone.mp3\nTitle1=Gone\nFile2=https://a.test/live.mp3\n',
      ['https://a.test/gone.mp3'],
      [
        ['https://a.test/gone.mp3', 'Gone'],
        ['https://a.test/live.mp3', 'live'],
      ],
      1,
    ],
    [
      'relative entries, resolved against the file',
      M3U,
      'live.mp3\n../backup.mp3\n',
      [],
      [
        ['https://lists.test/radio/live.mp3', 'live'],
        ['https://lists.test/backup.mp3', 'backup'],
      ],
      0,
    ],
    [
      'an unreadable file: the file link stays, and the user is told',
      FILE,
      404,
      [],
      [[FILE, 'station.pls']],
      NO_STATION_MESSAGE,
    ],
    [
      'a file that names no stream: the file link stays, and the user is told',
      M3U,
      '<html>Moved</html>',
      [],
      [[M3U, 'station.m3u']],
      NOT_PLAYABLE_MESSAGE,
    ],
  ])('%s', async (_, file, answer, dead, links, playing) => {
    // Builds a new Response on each call, because a body can be read only once and a failed link
    // is tried a second time.
    const fetch = vi.fn(async () =>
      typeof answer === 'number' ? new Response('', { status: answer }) : new Response(answer),
    );
    const players = new FakeStreamPlayers();
    // Marked before `play`, since the entries are tried within the same flush that reads the file.
    for (const uri of dead) players.dead.set(uri, 'http-status');
    // The real reader with only `fetch` replaced, so these rows also cover the parsing and the
    // resolving of relative entries: '../backup.mp3' in '/radio/station.m3u' becomes
    // '/backup.mp3'.
    const playlistFiles = new FetchPlaylistFiles({
      fetch: fetch as typeof globalThis.fetch,
      clock: systemClock,
      pageProtocol: 'https:',
      answerTimeoutMs: 8000,
    });
    const playback = createPlayback({ players, playlistFiles, clock: systemClock, log: { developerLog: () => {} } });
    playback.play(station('/list', file), 0);
    await flush();
    // The fake player reports nothing by itself, so the test says that sound has started. Rows
    // ending in a message skip this, as playback has already stopped there.
    if (typeof playing === 'number') players.live.emit({ status: 'playing' });
    const state = playback.store.getState();
    expect(state.station?.links.map((link) => [link.url, link.title])).toEqual(links);
    if (typeof playing === 'string') {
      expect(state).toMatchObject({ status: 'stopped', error: { stationId: '/list', message: playing } });
    } else {
      // `error` must be undefined even where the first entry was dead: falling over to a working
      // entry leaves no message behind.
      expect(state).toMatchObject({ status: 'playing', index: playing, error: undefined });
      expect(players.live.uri).toBe(links[playing]?.[0]);
    }
  });
});

describe('playlist-file links in the playback store', () => {
  let players: FakeStreamPlayers;
  let playlistFiles: FakePlaylistFiles;
  let playback: Playback;
  const state = () => playback.store.getState();
  const entries = (...uris: string[]) => ({
    kind: 'entries' as const,
    entries: uris.map((uri) => ({ uri, title: undefined })),
  });

  beforeEach(() => {
    // A new store for each test, because files read are kept for the whole run and would otherwise
    // count as read in the next test. The outer parentheses are needed: a statement starting with
    // a brace would be parsed as a block.
    ({ players, playlistFiles, playback } = createFakePlayback());
  });

  it('reads a file once a run: playing the station again, after a stop, plays its entries at once', async () => {
    const list = station('/list', 'https://a.test/r.pls');
    playback.play(list, 0);
    expect(state()).toMatchObject({ status: 'loading', index: 0 });
    // No player exists until the file has answered, though the status is already 'loading'.
    expect(players.created).toHaveLength(0);
    playlistFiles.answer('https://a.test/r.pls', entries('https://a.test/x', 'https://a.test/y'));
    await flush();
    players.live.emit({ status: 'playing' });
    playback.stop();
    playback.play(list, 1);
    expect(playlistFiles.reads).toHaveLength(1);
    expect(players.live.uri).toBe('https://a.test/y');
    // `toEqual` passes over keys whose value is undefined, so a link with `name: undefined` still
    // matches.
    expect(state().playlistFiles).toEqual({
      'https://a.test/r.pls': [
        { url: 'https://a.test/x', title: 'x', listedIn: 'https://a.test/r.pls' },
        { url: 'https://a.test/y', title: 'y', listedIn: 'https://a.test/r.pls' },
      ],
    });
    // The user starts afresh: what was learned about the entries goes, as for any link.
    expect(players.forgotten).toContain('https://a.test/y');
  });

  it('puts the entries in the place of their file among the other links; the skips walk them', async () => {
    playback.play(station('/mix', 'https://a.test/a', 'https://a.test/r.m3u', 'https://a.test/b'), 1);
    playlistFiles.answer('https://a.test/r.m3u', entries('https://a.test/e1', 'https://a.test/e2'));
    await flush();
    expect(state().station?.links.map((link) => link.url)).toEqual([
      'https://a.test/a',
      'https://a.test/e1',
      'https://a.test/e2',
      'https://a.test/b',
    ]);
    expect([state().index, players.live.uri]).toEqual([1, 'https://a.test/e1']);
    playback.skipTo(2);
    expect([state().index, players.live.uri]).toEqual([2, 'https://a.test/e2']);
    playback.skipTo(3);
    expect(players.live.uri).toBe('https://a.test/b');
  });

  it('keeps a file that cannot be read, and falls over to the next link', async () => {
    playback.play(station('/two', 'https://a.test/r.pls', 'https://a.test/b'), 0);
    const failure = { kind: 'failed' as const, failure: { kind: 'http-status' as const, detail: '404' } };
    playlistFiles.answer('https://a.test/r.pls', failure);
    await flush();
    // The chosen link once more, as for any link, then the next one.
    playlistFiles.answer('https://a.test/r.pls', failure);
    await flush();
    players.live.emit({ status: 'playing' });
    expect(state()).toMatchObject({ status: 'playing', index: 1, error: undefined });
    // A failed file adds no entries, so the list keeps its length and the second link its index 1.
    expect(state().station?.links.map((link) => link.url)).toEqual(['https://a.test/r.pls', 'https://a.test/b']);
  });

  it('plays an HLS list at its own address as HLS, and does not read it again', async () => {
    const hls = station('/hls', 'https://a.test/live.m3u8');
    playback.play(hls, 0);
    playlistFiles.answer('https://a.test/live.m3u8', { kind: 'stream', format: 'hls' });
    await flush();
    playback.stop();
    // No second answer is given here: the format learned from the first reading has to be enough
    // to start the player.
    playback.play(hls, 0);
    expect(players.sources).toEqual([
      { uri: 'https://a.test/live.m3u8', format: 'hls' },
      { uri: 'https://a.test/live.m3u8', format: 'hls' },
    ]);
    expect(playlistFiles.reads).toHaveLength(1);
    // Compared by identity: an HLS address brings no entries, so the station is passed on as the
    // same object and not rebuilt.
    expect(state().station).toBe(hls);
  });

  it('drops the reading on pause; resume reads the file again', async () => {
    playback.play(station('/list', 'https://a.test/r.pls'), 0);
    playback.pause();
    expect(state().status).toBe('paused');
    // Pausing aborts the reading through its signal; `resume` then has to start a new one, which
    // the answer below completes.
    expect(playlistFiles.reads[0]?.signal.aborted).toBe(true);
    playback.resume();
    expect(state().status).toBe('loading');
    playlistFiles.answer('https://a.test/r.pls', entries('https://a.test/x'));
    await flush();
    expect(players.live.uri).toBe('https://a.test/x');
  });

  // The entry has the same address as its file, which is already among the read files. Only its
  // `listedIn` stops `withReadPlaylistFiles` from replacing it again, so it goes to the player as
  // a plain stream.
  it('plays an entry named like a list as a stream: a file listing itself is not read round and round', async () => {
    playback.play(station('/self', 'https://a.test/r.pls'), 0);
    playlistFiles.answer('https://a.test/r.pls', entries('https://a.test/r.pls'));
    await flush();
    expect(playlistFiles.reads).toHaveLength(1);
    expect(players.sources).toEqual([{ uri: 'https://a.test/r.pls' }]);
  });
});
