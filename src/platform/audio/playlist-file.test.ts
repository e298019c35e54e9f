// Reading playlist files: the streams named in order, HLS told apart by its tags, hostile files kept harmless.
import { describe, expect, it } from 'vitest';
import { PLAYLIST_MAX_CHARS, PLAYLIST_MAX_STREAMS, readPlaylistFile } from './playlist-file';

const BASE = 'https://radio.test/lists/station.pls';

describe('readPlaylistFile', () => {
  it.each([
    [
      'a PLS file, in the order of its numbers',
      '[playlist]\nNumberOfEntries=2\nFile2=https://b.test/live\nTitle1=One\nFile1=http://a.test:8000/live\nVersion=2',
      ['http://a.test:8000/live', 'https://b.test/live'],
    ],
    ['PLS keys in any case, with CRLF lines', '[Playlist]\r\nfile1 = https://a.test/x\r\n', ['https://a.test/x']],
    [
      'an extended M3U with comments',
      '#EXTM3U\n#EXTINF:-1,Station\nhttps://a.test/live.aac\n\n#EXTINF:-1,Backup\nhttps://b.test/live.aac\n',
      ['https://a.test/live.aac', 'https://b.test/live.aac'],
    ],
    ['a bare M3U with a BOM', '\uFEFFhttps://a.test/live\n', ['https://a.test/live']],
    [
      'relative entries, against the file',
      'stream.mp3\n/root.ogg\n../up.opus',
      ['https://radio.test/lists/stream.mp3', 'https://radio.test/root.ogg', 'https://radio.test/up.opus'],
    ],
    ['repeated entries once', 'https://a.test/x\nhttps://a.test/x\n', ['https://a.test/x']],
    [
      'only http(s) entries',
      'javascript:alert(1)\ndata:audio/mpeg;base64,AAAA\nfile:///etc/passwd\nrtsp://a.test/x\nhttps://a.test/ok',
      ['https://a.test/ok'],
    ],
    ['no entry from an HTML page', '<html><body>Not found</body></html>', []],
    ['nothing from an empty file', '', []],
    ['nothing from an empty PLS', '[playlist]\nNumberOfEntries=0\n', []],
    ['no entry with control characters', 'https://a.test/\u0000x\nhttps://a.test/ok', ['https://a.test/ok']],
    ['no overlong entry', `https://a.test/${'x'.repeat(4000)}\nhttps://a.test/ok`, ['https://a.test/ok']],
  ])('reads %s', (_, text, streams) => {
    expect(readPlaylistFile(text, BASE)).toEqual({ kind: 'streams', streams });
  });

  it.each([
    ['a media playlist', '#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXTINF:6,\nseg1.ts\n'],
    ['a master playlist', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=128000\naudio/index.m3u8\n'],
  ])('takes %s for HLS', (_, text) => {
    expect(readPlaylistFile(text, BASE)).toEqual({ kind: 'hls' });
  });

  it('takes a bounded number of streams from a huge file, and reads no further than its limit', () => {
    const lines = Array.from({ length: 100_000 }, (_, i) => `https://a.test/${i}`).join('\n');
    const reading = readPlaylistFile(lines, BASE);
    expect(reading.kind === 'streams' && reading.streams).toHaveLength(PLAYLIST_MAX_STREAMS);
    const late = `${'#\n'.repeat(PLAYLIST_MAX_CHARS)}https://a.test/late\n#EXT-X-ENDLIST\n`;
    expect(readPlaylistFile(late, BASE)).toEqual({ kind: 'streams', streams: [] });
  });
});
