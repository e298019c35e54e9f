// The fetched playlist-file reader: names are told without its code, reads go to it once fetched, a failed fetch
// is a file that cannot be reached.
import { describe, expect, it } from 'vitest';
import { lazyPlaylistFiles } from './lazy-playlist-files';
import type { PlaylistFiles } from './playlist-files';

const reader: PlaylistFiles = {
  isPlaylistFile: () => false,
  read: async (uri) => ({ kind: 'entries', entries: [{ uri: `${uri}#1`, title: 'one' }] }),
};

describe('lazyPlaylistFiles', () => {
  it.each([
    ['https://radio.example/live.m3u', true],
    ['https://radio.example/live.pls', true],
    ['https://radio.example/live.mp3', false],
  ])('tells %s by its name without fetching the reader', (uri, listing) => {
    let fetches = 0;
    const files = lazyPlaylistFiles(async () => {
      fetches++;
      return reader;
    });
    expect(files.isPlaylistFile(uri)).toBe(listing);
    expect(fetches).toBe(0);
  });

  it('gets the reader while a station opens, so the first read fetches nothing more', async () => {
    let fetches = 0;
    const files = lazyPlaylistFiles(async () => {
      fetches++;
      return reader;
    });
    files.prepare?.();
    expect(fetches).toBe(1);
    await files.read('https://radio.example/a.m3u', new AbortController().signal);
    expect(fetches).toBe(1);
  });

  it('reads through the reader, fetched once', async () => {
    let fetches = 0;
    const files = lazyPlaylistFiles(async () => {
      fetches++;
      return reader;
    });
    const signal = new AbortController().signal;
    expect(await files.read('https://radio.example/a.m3u', signal)).toEqual({
      kind: 'entries',
      entries: [{ uri: 'https://radio.example/a.m3u#1', title: 'one' }],
    });
    await files.read('https://radio.example/b.m3u', signal);
    expect(fetches).toBe(1);
  });

  it('a reader that cannot be fetched reads as an unreachable file, and the next read fetches again', async () => {
    let fetches = 0;
    const files = lazyPlaylistFiles(async () => {
      fetches++;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return reader;
    });
    const signal = new AbortController().signal;
    expect(await files.read('https://radio.example/a.m3u', signal)).toMatchObject({
      kind: 'failed',
      failure: { kind: 'unreachable' },
    });
    expect(await files.read('https://radio.example/a.m3u', signal)).toMatchObject({ kind: 'entries' });
  });
});
