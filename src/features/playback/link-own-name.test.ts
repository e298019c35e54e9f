// Which names a link's definition or playlist file gives are its own, and which only repeat its address.
import { describe, expect, it } from 'vitest';
import { linkOwnName } from './link-own-name';

describe('linkOwnName', () => {
  it.each<[string | undefined, string, string | undefined]>([
    // Names that name something, as definitions and playlist files give them.
    ['NPO Radio 1', 'http://icecast.omroep.nl/radio1-bb-mp3', 'NPO Radio 1'],
    ['(#1 - 12/1000) Radio Paradise', 'http://stream.radioparadise.com/mp3-192', '(#1 - 12/1000) Radio Paradise'],
    ['  FIP   Jazz ', 'https://icecast.radiofrance.fr/fipjazz-midfi.mp3', 'FIP Jazz'],
    ['Радио Рокс', 'https://online.radioroks.ua/RadioROKS', 'Радио Рокс'],
    ['538', 'https://22593.live.streamtheworld.com/RADIO538.mp3', '538'],
    ['AC/DC hours', 'http://host.test:8000/live', 'AC/DC hours'],
    // No name at all, or one of punctuation alone.
    [undefined, 'http://icecast.omroep.nl/radio1-bb-mp3', undefined],
    ['', 'http://host.test:8000/;', undefined],
    ['   ', 'http://host.test:8000/;', undefined],
    [';', 'http://host.test:8000/;', undefined],
    ['- - -', 'http://host.test:8000/', undefined],
    // The address again, or a piece of it: file name, mount, host, port.
    ['radio1-bb-mp3', 'http://icecast.omroep.nl/radio1-bb-mp3', undefined],
    ['RADIO1-BB-MP3', 'http://icecast.omroep.nl/radio1-bb-mp3', undefined],
    ['list', 'http://host.test/list.pls', undefined],
    ['live', 'http://host.test:8000/live', undefined],
    ['Jazz', 'https://a.test/jazz.aac', 'Jazz'],
    ['list.pls', 'http://host.test/list.pls', undefined],
    ['fip-midfi', 'https://icecast.radiofrance.fr/fip-midfi.mp3', undefined],
    ['my stream', 'http://host.test/my%20stream', undefined],
    ['99', 'http://1.2.3.4:99', undefined],
    ['1.2.3.4:99', 'http://1.2.3.4:99', undefined],
    ['icecast.omroep.nl', 'http://icecast.omroep.nl/radio1-bb-mp3', undefined],
    ['omroep', 'http://icecast.omroep.nl/radio1-bb-mp3', undefined],
    // Any address or file name, even of another stream.
    ['http://other.test:8000/stream', 'http://host.test/live', undefined],
    ['www.radio.test', 'http://host.test/live', undefined],
    ['other.test:8000', 'http://host.test/live', undefined],
    ['stream/hi', 'http://host.test/live', undefined],
    ['backup.mp3', 'http://host.test/live', undefined],
    ['Live.M3U8', 'http://host.test/hls/index.m3u8', undefined],
  ])('%j for %s is %j', (name, url, own) => {
    expect(linkOwnName(name, url)).toBe(own);
  });
});
