// Reading playlist files: the streams named in order with their titles, HLS told apart by its tags, hostile files
// kept harmless.
import { describe, expect, it } from 'vitest';
import { PLAYLIST_MAX_CHARS, PLAYLIST_MAX_STREAMS, PLAYLIST_MAX_TITLE_LENGTH, readPlaylistFile } from './playlist-file';

/**
 * The directory in this address matters to the relative entries: `stream.mp3` lands in /lists/,
 * while `/root.ogg` and `../up.opus` land at the root.
 */
const BASE = 'https://radio.test/lists/station.pls';

describe('readPlaylistFile', () => {
  // Rejected entries are skipped one by one and never fail the file. The HTML line falls to its
  // angle brackets, the NUL to the control character check, and the 4000 x's to the address limit
  // of 2048; a good line after a bad one is still read.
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
    const reading = readPlaylistFile(text, BASE);
    // The kind check narrows the union, and an HLS reading yields `false`, which equals no list
    // and so fails the case.
    expect(reading.kind === 'streams' && reading.entries.map((entry) => entry.uri)).toEqual(streams);
  });

  // Titles pass through two stages: pairing with an entry, then cleaning. In the quoted case the
  // commas inside `"a, b"` are skipped, the one after `group="x"` starts the title, and the later
  // comma stays in it. In the markup case U+202E is deleted while U+0007 becomes a space, and the
  // runs then shrink to one. An empty result, as after `#EXTINF:-1,` or from U+200B alone, becomes
  // undefined.
  it.each([
    [
      'PLS titles by their numbers, not their places',
      '[playlist]\nTitle2=Two\nFile1=https://a.test/1\nFile2=https://a.test/2\nTitle1=One\nFile3=https://a.test/3',
      ['One', 'Two', undefined],
    ],
    [
      'an #EXTINF title for the entry after it only',
      '#EXTM3U\n#EXTINF:-1,Morning\nhttps://a.test/am\nhttps://a.test/pm\n#EXTINF:-1,\nhttps://a.test/night',
      ['Morning', undefined, undefined],
    ],
    [
      'an #EXTINF title after quoted attributes holding commas',
      '#EXTINF:-1 tvg-name="a, b" group="x",Jazz, Blues\nhttps://a.test/j',
      ['Jazz, Blues'],
    ],
    [
      'markup as the text it is, without controls, direction marks or runs of spaces',
      '#EXTINF:-1,<b>Bold</b>\u202e   &amp;\u0007 more\nhttps://a.test/x',
      ['<b>Bold</b> &amp; more'],
    ],
    [
      'the first title of a repeated entry',
      '[playlist]\nFile1=https://a.test/x\nTitle1=First\nFile2=https://a.test/x\nTitle2=Second',
      ['First'],
    ],
    ['no title from spaces alone', '[playlist]\nFile1=https://a.test/x\nTitle1=  \u200b ', [undefined]],
  ])('titles %s', (_, text, titles) => {
    const reading = readPlaylistFile(text, BASE);
    expect(reading.kind === 'streams' && reading.entries.map((entry) => entry.title)).toEqual(titles);
  });

  it('cuts a long title at a length a row can hold, between characters', () => {
    // Each note is one code point but two UTF-16 units. The cut counts code points, so 80 whole
    // notes remain (160 units); counting units would leave 40.
    const reading = readPlaylistFile(`#EXTINF:-1,${'🎵'.repeat(500)}\nhttps://a.test/x`, BASE);
    const title = reading.kind === 'streams' ? reading.entries[0]?.title : undefined;
    expect(title).toBe('🎵'.repeat(PLAYLIST_MAX_TITLE_LENGTH));
  });

  // Only `#EXT-X-` tags make a file HLS; `#EXTM3U` and `#EXTINF` also occur in plain lists. The
  // check runs before any entry is read, otherwise `seg1.ts` would come out as a stream.
  it.each([
    ['a media playlist', '#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXTINF:6,\nseg1.ts\n'],
    ['a master playlist', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=128000\naudio/index.m3u8\n'],
  ])('takes %s for HLS', (_, text) => {
    expect(readPlaylistFile(text, BASE)).toEqual({ kind: 'hls' });
  });

  it('takes a bounded number of streams from a huge file, and reads no further than its limit', () => {
    // Far longer than the character limit, yet the text kept still names well over 20 addresses,
    // so the stream limit is what ends this reading.
    const lines = Array.from({ length: 100_000 }, (_, i) => `https://a.test/${i}`).join('\n');
    const reading = readPlaylistFile(lines, BASE);
    expect(reading.kind === 'streams' && reading.entries).toHaveLength(PLAYLIST_MAX_STREAMS);
    // 65,536 repeats of two characters put the address and the HLS tag at 131,072, past the cut.
    // Neither is seen, so the result is an empty list and not `hls`.
    const late = `${'#\n'.repeat(PLAYLIST_MAX_CHARS)}https://a.test/late\n#EXT-X-ENDLIST\n`;
    expect(readPlaylistFile(late, BASE)).toEqual({ kind: 'streams', entries: [] });
  });
});
