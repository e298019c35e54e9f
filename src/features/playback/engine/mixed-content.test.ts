// When an http stream counts as blocked on the app's page, and the https address tried in its place.
import { describe, expect, it } from 'vitest';
import { isMixedContent, secureFormOf } from './mixed-content';

describe('mixed content', () => {
  it.each([
    ['an http stream on an https app', 'https:', 'http://radio.test/live', true],
    ['an https stream on an https app', 'https:', 'https://radio.test/live', false],
    ['an http stream on an http app', 'http:', 'http://radio.test/live', false],
    ['a loopback stream', 'https:', 'http://127.0.0.1:8000/live', false],
    ['a localhost stream', 'https:', 'http://localhost:8000/live', false],
    ['a host that merely starts with 127', 'https:', 'http://127.radio.test/live', true],
    ['an address that is not one', 'https:', 'http://', false],
  ])('%s: %s', (_, protocol, uri, blocked) => {
    expect(isMixedContent(protocol, uri)).toBe(blocked);
  });

  // The port decides the form: 80 is http's default and disappears, while 8000 is kept under
  // https.
  it.each([
    ['http://radio.test/live.mp3?x=1', 'https://radio.test/live.mp3?x=1'],
    ['http://radio.test:80/live', 'https://radio.test/live'],
    ['http://radio.test:8000/live', 'https://radio.test:8000/live'],
  ])('tries %s as %s', (uri, secure) => {
    expect(secureFormOf(uri)).toBe(secure);
  });
});
