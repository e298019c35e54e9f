// @vitest-environment node
// Only files named after their content are kept for a year; a file of a fixed name is asked for again.
import { describe, expect, it } from 'vitest';
import { isHashedBuildFile, LONG_LIVED, longLivedFileRules } from './long-lived-files.ts';
import { headersForPath } from './security-headers.ts';

// Only names under assets/ that end in a hyphen, eight word characters or hyphens, and an
// extension count as hashed.
describe('hashed build files', () => {
  // The hash may itself end in a hyphen (uggGJQF-) and the file may sit in a subfolder;
  // icon-192.png fails on its folder, error_page.html for want of a hyphen.
  it.each([
    ['assets/index-DuymrbKW.js', true],
    ['assets/index-DaPwhQgA.css', true],
    ['assets/use-sleep-timer-left-uggGJQF-.js', true],
    ['assets/roboto-latin-400-normal-BqEyEoaF.woff2', true],
    ['assets/decoders/opus-decoder-CM4OGdbA.js', true],
    ['assets/error_page.html', false],
    ['index.html', false],
    ['sw.js', false],
    ['manifest.webmanifest', false],
    ['downloaded_assets/file_1673025221994-622w.avif', false],
    ['icons/icon-192.png', false],
  ])('%s → %s', (fileName, hashed) => {
    expect(isHashedBuildFile(fileName)).toBe(hashed);
  });

  it('names each hashed file by its path, and nothing beside it', () => {
    // Of these three names one becomes a rule, so the other two paths match nothing and get an
    // empty object.
    const rules = longLivedFileRules(['index.html', 'assets/index-DuymrbKW.js', 'assets/error_page.html']);
    expect(headersForPath(rules, '/assets/index-DuymrbKW.js')).toEqual({ 'Cache-Control': LONG_LIVED });
    expect(headersForPath(rules, '/assets/error_page.html')).toEqual({});
    expect(headersForPath(rules, '/index.html')).toEqual({});
  });
});
