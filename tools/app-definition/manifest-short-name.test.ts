// The home screen's name: the owner's short name, else the app name cut at a word to at most 12 characters.
import { describe, expect, it } from 'vitest';
import { manifestShortName } from './manifest-short-name';

describe('manifestShortName', () => {
  // Each row gives the test title, the app name, the owner's short name and the expected result.
  // For 'Big Sky Radio Network', "Big Sky" has 7 characters and adding "Radio" makes 13, so the
  // cut falls before it.
  it.each([
    ['a name that fits stays whole', 'Wavelark', undefined, 'Wavelark'],
    ['exactly 12 characters stay whole', 'Radio Wave 1', undefined, 'Radio Wave 1'],
    ['a long name is cut at a word', 'Wavelark Accessibility Dark', undefined, 'Wavelark'],
    ['as many words as fit', 'Big Sky Radio Network', undefined, 'Big Sky'],
    ['runs of spaces count as one', '  Big   Sky  Radio Network ', undefined, 'Big Sky'],
    ['a first word longer than 12 is cut in it', 'Internationalradio Hits', undefined, 'Internationa'],
    ['characters, not code units, are counted', 'Ünïcödé 🎵 Wellen Radio', undefined, 'Ünïcödé 🎵'],
    ["the owner's short name wins", 'Wavelark Accessibility Dark', 'WL Dark', 'WL Dark'],
  ])('%s', (_, appName, shortName, expected) => {
    const made = manifestShortName(appName, shortName);
    expect(made).toBe(expected);
    // Spreading counts the note emoji as one, where `length` would count two. An owner's short
    // name is trimmed but not cut, so a row with a longer one would fail here.
    expect([...made].length).toBeLessThanOrEqual(12);
  });
});
