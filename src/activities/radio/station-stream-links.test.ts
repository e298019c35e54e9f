// Configured addresses to stream links: addresses trimmed, titles from the last segment without ".mp3", order kept.
import { describe, expect, it } from 'vitest';
import { stationStreamLinks } from './station-stream-links';

describe('stationStreamLinks', () => {
  it.each([
    ['http://radio.test/live', 'http://radio.test/live', 'live'],
    ['http://radio.test/', 'http://radio.test/', ''],
    ['radio.mp3', 'radio.mp3', 'radio'],
    ['http://radio.test/a.mp3.mp3', 'http://radio.test/a.mp3.mp3', 'a'],
    ['http://radio.test/RADIO.MP3', 'http://radio.test/RADIO.MP3', 'RADIO.MP3'],
    ['  http://radio.test/my stream \t', 'http://radio.test/my stream', 'my stream \t'],
    ['http://radio.test:8000/;', 'http://radio.test:8000/;', ';'],
    [
      'https://listen.181fm.com/181-classical_128k.mp3?',
      'https://listen.181fm.com/181-classical_128k.mp3?',
      '181-classical_128k?',
    ],
    ['https://stream.zeno.fm/0r0xa792kwzuv?zs=a/b', 'https://stream.zeno.fm/0r0xa792kwzuv?zs=a/b', 'b'],
    ['', '', ''],
  ])('%j plays %j titled %j', (url, address, title) => {
    expect(stationStreamLinks([url])).toEqual([{ url: address, title }]);
  });

  it('keeps the configured order', () => {
    expect(stationStreamLinks(['http://a/1', 'http://b/2']).map((link) => link.url)).toEqual([
      'http://a/1',
      'http://b/2',
    ]);
  });

  it('yields no links for a station without addresses', () => {
    expect(stationStreamLinks([])).toEqual([]);
  });
});
