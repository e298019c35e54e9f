// Station records built from definition values compare by value over every field.
import { describe, expect, it } from 'vitest';
import { buildRadioModel, type RadioSettings } from './build-radio-model';

const station: RadioSettings = {
  id: '/radioplayer_1731516221_4806b36fbd',
  icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
  title: 'Радио Record',
  searchType: 'none',
  tags: ['audio', 'radio', 'online', 'audio', 'radio', 'online'],
  navigationType: 'backButton',
  backgroundImage: { kind: 'network', url: 'https://example.com/a.gif' },
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
  nativeAdSettings: null,
  streamLinks: ['http://air.radiorecord.ru:805/rr_320'],
  showPlaylist: true,
  autoPlay: false,
  showSleepTimer: true,
  showShareButton: false,
};

describe('buildRadioModel', () => {
  it('builds the link list and the station settings', () => {
    const model = buildRadioModel(station, undefined);
    expect(model.contentSource.links.map((link) => [link.url, link.name])).toEqual([
      ['http://air.radiorecord.ru:805/rr_320', 'rr_320'],
    ]);
    expect(model.semanticLabel()).toBe('Radio page');
    expect(model.typeName).toBe('RadioModel');
    expect(model.nativeAdSettings).toBeUndefined();
  });

  it('gives equal records for equal values', () => {
    expect(buildRadioModel(station, undefined).equals(buildRadioModel({ ...station }, undefined))).toBe(true);
  });

  it.each<[string, Partial<RadioSettings>]>([
    ['showPlaylist', { showPlaylist: false }],
    ['autoPlay', { autoPlay: true }],
    ['showSleepTimer', { showSleepTimer: false }],
    ['showShareButton', { showShareButton: true }],
    ['a stream link', { streamLinks: ['http://air.radiorecord.ru:805/rr_128'] }],
    ['a tag', { tags: ['audio'] }],
    ['the background image', { backgroundImage: { kind: 'network', url: 'https://example.com/b.gif' } }],
  ])('gives unequal records when only %s differs', (_, change) => {
    expect(buildRadioModel(station, undefined).equals(buildRadioModel({ ...station, ...change }, undefined))).toBe(
      false,
    );
  });
});
