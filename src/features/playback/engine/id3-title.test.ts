// Titles read from the ID3 tags of HLS timed metadata.
import { describe, expect, it } from 'vitest';
import { id3Title } from './id3-title';
import { id3Frame as frame, id3Tag as tag, utf8 } from './testing/id3-tag-bytes';

const utf16WithBom = (text: string) =>
  new Uint8Array([0xff, 0xfe, ...[...text].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8])]);

describe('id3Title', () => {
  it.each([
    [
      'artist and title, v2.4 UTF-8',
      tag(4, [frame('TPE1', 3, utf8('Ära'), 4), frame('TIT2', 3, utf8('Song'), 4)]),
      'Ära - Song',
    ],
    ['a title alone, v2.3 UTF-16', tag(3, [frame('TIT2', 1, utf16WithBom('Morning'), 3)]), 'Morning'],
    [
      'Latin-1, after another frame',
      tag(3, [frame('PRIV', 0, utf8('x'), 3), frame('TIT2', 0, new Uint8Array([0xe9]), 3)]),
      'é',
    ],
    ['no text frame', tag(4, [frame('PRIV', 0, utf8('com.apple'), 4)]), undefined],
    ['bytes that are not a tag', utf8('OggS and more bytes'), undefined],
    ['a cut tag', tag(4, [frame('TIT2', 3, utf8('Long title'), 4)]).subarray(0, 16), undefined],
  ])('reads %s', (_, bytes, title) => {
    expect(id3Title(bytes)).toBe(title);
  });
});
