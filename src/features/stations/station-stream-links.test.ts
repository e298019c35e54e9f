// Configured links to stream links: addresses trimmed, own names kept where they name something, titles from the
// name or else the last segment without ".mp3", order kept.
import { describe, expect, it } from 'vitest';
import { playlistRowLabels, stationStreamLinks } from './station-stream-links';

describe('stationStreamLinks', () => {
  // Titles are cut from the untrimmed address, which is why "my stream \t" keeps its trailing
  // whitespace while the played address loses it. Every ".mp3" goes, even before a "?", but only
  // in lower case, and a slash inside the query still starts the last segment.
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
  ])('%j plays %j titled %j, with no name of its own', (url, address, title) => {
    // toEqual treats an undefined key like an absent one, so this fails only if a name is actually
    // set.
    expect(stationStreamLinks([{ url }])).toEqual([{ url: address, title, name: undefined }]);
  });

  // Runs of whitespace collapse to one space. A name that merely repeats the address or its last
  // segment is dropped, as is one of dashes alone.
  it.each([
    ['NPO Radio 1 (AAC)', 'NPO Radio 1 (AAC)'],
    ['  Hoge \t kwaliteit ', 'Hoge kwaliteit'],
    ['radio1-bb-aac', undefined],
    ['https://icecast.omroep.nl/radio1-bb-aac', undefined],
    ['--', undefined],
  ])('a link the definition names %j is named %j', (given, name) => {
    const url = 'https://icecast.omroep.nl/radio1-bb-aac';
    // A dropped name must leave the title to the address's last segment.
    expect(stationStreamLinks([{ url, name: given }])).toEqual([{ url, title: name ?? 'radio1-bb-aac', name }]);
  });

  it('keeps the configured order', () => {
    expect(stationStreamLinks([{ url: 'http://a/1' }, { url: 'http://b/2' }]).map((link) => link.url)).toEqual([
      'http://a/1',
      'http://b/2',
    ]);
  });

  it('yields no links for a station without addresses', () => {
    expect(stationStreamLinks([])).toEqual([]);
  });
});

describe('playlistRowLabels', () => {
  // Hosts are used only if all namesakes differ: a.test, a.test, b.test gives two distinct hosts
  // for three rows, so all are numbered. The empty address has neither title nor host and falls
  // through to itself.
  it.each([
    ['distinct titles read as they are', ['http://a.test/one', 'http://a.test/two'], ['one', 'two']],
    ['namesakes on one host are numbered', ['http://a.test/x/held', 'http://a.test/y/held'], ['held · 1', 'held · 2']],
    [
      'namesakes on other hosts name them',
      ['http://a.test/held', 'http://b.test:8000/held'],
      ['held · a.test', 'held · b.test:8000'],
    ],
    [
      'only the namesakes change',
      ['http://a.test/live', 'http://a.test/held', 'http://b.test/held'],
      ['live', 'held · a.test', 'held · b.test'],
    ],
    [
      'two of three on one host number all three',
      ['http://a.test/1/held', 'http://a.test/2/held', 'http://b.test/held'],
      ['held · 1', 'held · 2', 'held · 3'],
    ],
    ['a link without a title reads its host', ['http://a.test/', 'http://a.test/live'], ['a.test', 'live']],
    ['an address that is no URL reads itself', ['', 'radio.mp3'], ['', 'radio']],
  ])('%s', (_, urls, labels) => {
    // Links are built by stationStreamLinks, so a change in its titles shows up here too.
    expect(playlistRowLabels(stationStreamLinks(urls.map((url) => ({ url }))))).toEqual(labels);
  });
});
