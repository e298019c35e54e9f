// @vitest-environment node
// apps/starter.json is the smallest definition of a working web app: it names no value that means nothing on the
// web, and those values come out as their defaults.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENGINE_VERSION } from '../../src/definition/app-definition-schema.ts';
import { readAppDefinition } from './read-app-definition.ts';

/**
 * Paths are built from this test's own folder, two levels below the root, so the tests read the
 * same files whatever directory they are started from.
 */
const root = resolve(import.meta.dirname, '../..');
const starterFile = resolve(root, 'apps/starter.json');
/**
 * The raw JSON is kept beside the result of readAppDefinition: `written` shows what the file
 * leaves out, `starter` shows what the reader puts in its place.
 */
const written = JSON.parse(readFileSync(starterFile, 'utf8'));
const starter = readAppDefinition(starterFile);

describe('apps/starter.json', () => {
  it('is read as a valid definition of three stations, a dashboard and an about page', () => {
    // toEqual compares position by position, so the order of the activities counts here as well as
    // their number.
    expect(starter.activities.map((activity) => activity.kind)).toEqual([
      'dashboard',
      'radio',
      'radio',
      'radio',
      'about',
    ]);
  });

  // Each row gives a function rather than a path, because some defaults are checked in part: `ads`
  // is reduced to its two placement lists and `adReporter` to its `enabled` flag.
  it.each<[string, (definition: typeof starter) => unknown, unknown]>([
    ['versionCode', (d) => d.versionCode, 1],
    ['builderVersion', (d) => d.builderVersion, ENGINE_VERSION],
    ['projectId', (d) => d.projectId, '0000000'],
    ['interstitialIntervalMs', (d) => d.interstitialIntervalMs, 45_000],
    ['launchNotice', (d) => d.launchNotice, null],
    ['ads', (d) => [d.ads.banner, d.ads.interstitial], [[], []]],
    ['adReporter', (d) => d.adReporter.enabled, false],
    ['analytics', (d) => d.analytics, { flurryAndroidApiKey: '', flurryIosApiKey: '' }],
    ['sentry', (d) => d.sentry, { userId: '0000', dsn: '', sampleRate: 0.1 }],
    ['rateApp', (d) => d.rateApp, undefined],
  ])('leaves out %s, which comes out as its default', (field, read, value) => {
    // Without this check a row would also pass when the file spelled the default out itself, and
    // would then prove nothing about the reader.
    expect(written).not.toHaveProperty(field);
    expect(read(starter)).toEqual(value);
  });

  it.each([
    ['valueNumber', undefined],
    ['ownTheme', false],
    ['bannerEnabled', false],
    ['interstitialEnabled', false],
    ['bannerNetworks', []],
    ['interstitialNetworks', []],
  ])('leaves out every activity’s %s, which comes out as its default', (field, value) => {
    // The index pairs each parsed activity with its raw one, which relies on the reader keeping
    // the order of the file.
    for (const [index, activity] of starter.activities.entries()) {
      expect(written.activities[index]).not.toHaveProperty(field);
      // The cast is needed because the activities are a union of kinds and `field` is a plain
      // string, which the union's type does not let one index by.
      expect((activity as Record<string, unknown>)[field]).toEqual(value);
    }
  });

  it('names the version of this engine when it names no builder', () => {
    const { version } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8'));
    // The builderVersion row above compares with this same constant and so cannot notice a stale
    // one. This line ties the constant to package.json, so the two must change together.
    expect(ENGINE_VERSION).toBe(version);
  });
});
