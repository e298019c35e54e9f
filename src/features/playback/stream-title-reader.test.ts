// The stream title rules: blank titles, streams without metadata, and the first block after new headers.
import { describe, expect, it } from 'vitest';
import { createStreamTitleReader } from './stream-title-reader';
import { TEST_ICY_HEADERS as headers } from './testing/fake-stream-players';

describe('createStreamTitleReader', () => {
  // Each row gets a new reader, so its headers are the first seen and count as known at once. What
  // decides is then the title and the interval: without headers the interval counts as 0, and the
  // title is dropped.
  it.each([
    ['a plain title', 'Artist - Song', headers, 'Artist - Song'],
    ['character references, left for the store to decode', 'Tom &amp; Jerry', headers, 'Tom &amp; Jerry'],
    ['a blank title', '   ', headers, undefined],
    ['no title', undefined, headers, undefined],
    ['a stream without a metadata interval', 'Song', { ...headers, metadataInterval: 0 }, undefined],
    ['no headers at all', 'Song', undefined, undefined],
  ])('%s', (_, title, blockHeaders, expected) => {
    expect(createStreamTitleReader()({ title, headers: blockHeaders })).toBe(expected);
  });

  it.each([
    ['carried by the stream tags (Ogg, ID3), without an interval', 'stream-tags', 'Artist - Song'],
    ["read from the server's status document, without an interval", 'server-status', 'Artist - Song'],
    ['said to be ICY, without an interval', 'icy', undefined],
  ] as const)('a title %s', (_, carrier, expected) => {
    // With the interval undefined, only the carrier can let the title through; 'icy' is not enough
    // by itself.
    const noInterval = { ...headers, metadataInterval: undefined };
    expect(createStreamTitleReader()({ title: 'Artist - Song', headers: noInterval, carrier })).toBe(expected);
  });

  it('ignores the first block after the headers change, then reads the next one with the same headers', () => {
    const read = createStreamTitleReader();
    expect(read({ title: 'One', headers })).toBe('One');
    // One differing field is enough to count as new headers. The reader drops that block but
    // remembers its headers, so 'Old title' gives undefined and 'Two' is returned.
    const changed = { ...headers, name: 'Beta' };
    expect(read({ title: 'Old title', headers: changed })).toBeUndefined();
    expect(read({ title: 'Two', headers: changed })).toBe('Two');
  });
});
