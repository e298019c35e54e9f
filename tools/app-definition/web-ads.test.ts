// @vitest-environment node
// Which placements the web's ad network serves, and the build's one line about those nothing serves.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { validateAppDefinition } from './validate-app-definition.ts';
import { unservedAdsNotice, webAdsOf } from './web-ads.ts';

const fixture = JSON.parse(readFileSync(resolve(import.meta.dirname, 'fixtures/small-app.json'), 'utf8'));
const REAL_BANNER = 'ca-app-pub-1234567890123456/1111111111';
const REAL_INTERSTITIAL = 'ca-app-pub-1234567890123456/2222222222';

function definitionWith(change: (raw: typeof fixture) => void) {
  const raw = structuredClone(fixture);
  change(raw);
  return validateAppDefinition(raw);
}

describe('web ads of a definition', () => {
  it.each([
    ['test units only', () => {}, [0, 0], undefined, undefined],
    [
      'real units without web units',
      (raw: typeof fixture) => {
        raw.ads.banner[0].adUnitId = REAL_BANNER;
        raw.ads.interstitial[0].adUnitId = REAL_INTERSTITIAL;
      },
      [0, 2],
      undefined,
      `Ads: 2 placement(s) with real ad units and no webAdUnitPath (${REAL_BANNER}, ${REAL_INTERSTITIAL}) show no ads and report no impressions in this build`,
    ],
    [
      'a real banner served on the web, a real interstitial not',
      (raw: typeof fixture) => {
        Object.assign(raw.ads.banner[0], { adUnitId: REAL_BANNER, webAdUnitPath: '/1234567/banner' });
        raw.ads.interstitial[0].adUnitId = REAL_INTERSTITIAL;
      },
      [1, 1],
      'https://securepubads.g.doubleclick.net/tag/js/gpt.js',
      `Ads: 1 placement(s) with real ad units and no webAdUnitPath (${REAL_INTERSTITIAL}) show no ads and report no impressions in this build`,
    ],
  ])('%s', (_, change, [served, unserved], publisherTagUrl, notice) => {
    const definition = definitionWith(change);
    const ads = webAdsOf(definition);
    expect([ads.served.length, ads.unserved.length]).toEqual([served, unserved]);
    expect(ads.publisherTagUrl).toBe(publisherTagUrl);
    expect(unservedAdsNotice(definition)).toBe(notice);
  });
});
