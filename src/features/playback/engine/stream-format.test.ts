// Which decoder path an address takes, by its content type or its name.
import { describe, expect, it } from 'vitest';
import { formatFromAddress, formatFromContentType, streamFormat } from './stream-format';

describe('stream format', () => {
  // Parameters and case are dropped before the lookup: `audio/AAC; charset=binary` becomes
  // `audio/aac`, hence `aac`. A null type becomes an empty string, which has no entry.
  it.each([
    ['audio/mpeg', 'mpeg'],
    ['audio/aacp', 'aac'],
    ['audio/AAC; charset=binary', 'aac'],
    ['application/ogg', 'ogg'],
    ['audio/ogg; codecs=opus', 'ogg'],
    ['audio/x-flac', 'flac'],
    ['application/vnd.apple.mpegurl', 'listing'],
    ['audio/x-scpls', 'listing'],
    ['application/octet-stream', undefined],
    ['text/html', undefined],
    [null, undefined],
  ])('content type %s is %s', (type, format) => {
    expect(formatFromContentType(type)).toBe(format);
  });

  // Only the end of the URL's path counts. `listen.pls?sid=1` loses its query and is a listing,
  // while `/live?format=.mp3` leaves `/live`, with no extension. Text that does not parse as a URL
  // gives undefined instead of throwing.
  it.each([
    ['https://radio.test/live.mp3', 'mpeg'],
    ['https://radio.test/stream.AAC', 'aac'],
    ['https://radio.test/hi.opus', 'ogg'],
    ['https://radio.test/listen.pls?sid=1', 'listing'],
    ['https://radio.test/index.m3u8', 'listing'],
    ['https://radio.test/live', undefined],
    ['https://radio.test/mp3/', undefined],
    ['https://radio.test/live?format=.mp3', undefined],
    ['not an address', undefined],
  ])('address %s is %s', (uri, format) => {
    expect(formatFromAddress(uri)).toBe(format);
  });

  // `application/octet-stream` has no entry, so the lookup falls through to the name just as a
  // missing type does.
  it.each([
    ['the server type over the name', 'https://radio.test/live.mp3', 'audio/aac', 'aac'],
    ['the name when the type is generic', 'https://radio.test/live.aac', 'application/octet-stream', 'aac'],
    ['the name without a type', 'https://radio.test/list.m3u', undefined, 'listing'],
  ])('takes %s', (_, uri, type, format) => {
    expect(streamFormat(uri, type)).toBe(format);
  });
});
