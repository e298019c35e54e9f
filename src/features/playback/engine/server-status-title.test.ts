// Reading a stream's title from the status documents of Icecast and Shoutcast, quirks and hostile text included.
import { describe, expect, it } from 'vitest';
import { readStatusTitle, statusAddress } from './server-status-title';

const STREAM = 'https://radio.example:8443/live.mp3';

/**
 * JSON.stringify leaves out undefined values, so a mount given an undefined title has no `title`
 * key at all in the document.
 */
const icecast = (source: unknown) => JSON.stringify({ icestats: { server_id: 'Icecast 2.4.4', source } });
const mount = (listenurl: string, title: unknown, more: Record<string, unknown> = {}) => ({
  listenurl,
  title,
  ...more,
});

describe('statusAddress', () => {
  // The address is built from the stream's origin alone, so its path (`/;`, `/stream`) is dropped
  // and the port kept. Only a `sid` of one to four digits is carried over: `3` passes, while
  // `../x` and a missing one both become 1.
  it.each([
    ['icecast-json', STREAM, 'https://radio.example:8443/status-json.xsl'],
    ['shoutcast-json', 'http://sc.example:8000/;', 'http://sc.example:8000/stats?sid=1&json=1'],
    ['shoutcast-json', 'http://sc.example:8000/stream?sid=3', 'http://sc.example:8000/stats?sid=3&json=1'],
    ['shoutcast-text', 'http://sc.example:8000/stream?sid=../x', 'http://sc.example:8000/currentsong?sid=1'],
    ['icecast-json', 'ftp://radio.example/live', undefined],
  ] as const)('%s of %s is %s', (source, stream, address) => {
    // An exact string comparison, so the order of the parameters counts too: `sid` is set before
    // `json`.
    expect(statusAddress(stream, source)).toBe(address);
  });
});

describe('readStatusTitle', () => {
  it.each([
    ['one mount: source is an object', icecast(mount(STREAM, 'Band - Song')), { title: 'Band - Song' }],
    [
      'several mounts: source is an array, matched by listen URL',
      icecast([mount('https://radio.example:8443/other.mp3', 'Other'), mount(STREAM, 'Band - Song')]),
      { title: 'Band - Song' },
    ],
    [
      'a listen URL with the host the server is configured with',
      icecast(mount('http://localhost:8000/live.mp3', 'Band - Song')),
      { title: 'Band - Song' },
    ],
    [
      'artist and title apart (an Ogg mount)',
      icecast(mount(STREAM, 'Song', { artist: 'Band' })),
      { title: 'Band - Song' },
    ],
    ['a title of digits, written as a number', icecast(mount(STREAM, 99)), { title: '99' }],
    ['a mount without a title', icecast(mount(STREAM, undefined)), { title: undefined }],
    [
      'markup stays text, as the server wrote it',
      icecast(mount(STREAM, '<img src=x onerror=1>')),
      { title: '<img src=x onerror=1>' },
    ],
    [
      'a title longer than an ICY block, cut there',
      icecast(mount(STREAM, 'a'.repeat(5000))),
      { title: 'a'.repeat(4080) },
    ],
    ['no mount of this stream', icecast(mount('http://radio.example/other.mp3', 'Other')), 'not-this-stream'],
    ['no mount at all (Icecast omits source)', JSON.stringify({ icestats: {} }), 'not-this-stream'],
    ['not JSON (an HTML error page)', '<html>404</html>', 'unreadable'],
    ['JSON of something else', '{"status":"ok"}', 'unreadable'],
  ])('Icecast status: %s', (_, body, reading) => {
    // toEqual ignores undefined properties, so `{ title: undefined }` stands for a mount that was
    // found but names no title, as distinct from the two string results.
    expect(readStatusTitle('icecast-json', body, STREAM)).toEqual(reading);
  });

  // A missing `songtitle` makes the whole document unreadable, unlike an Icecast mount without a
  // title. In the text form the closing line break is trimmed before the check for a second line,
  // so `Band - Song\n` passes and `line one\nline two` does not.
  it.each([
    ['shoutcast-json', '{"currentlisteners":3,"songtitle":"Band - Song"}', { title: 'Band - Song' }],
    ['shoutcast-json', '{"currentlisteners":3}', 'unreadable'],
    ['shoutcast-text', 'Band - Song\n', { title: 'Band - Song' }],
    ['shoutcast-text', '<!DOCTYPE html><p>Not found</p>', 'unreadable'],
    ['shoutcast-text', 'line one\nline two', 'unreadable'],
  ] as const)('%s %j reads as %j', (source, body, reading) => {
    // The stream address plays no part for these two sources: their documents are never matched
    // against it, so `not-this-stream` cannot result.
    expect(readStatusTitle(source, body, STREAM)).toEqual(reading);
  });
});
