/*
 * Feeds each preferred list to supportedLocales, expects exactly one locale back, then hands that
 * locale to isRightToLeft, so tag normalising and direction are checked on the same value.
 */
import { describe, expect, it } from 'vitest';
import { isRightToLeft, supportedLocales } from './supported-locales';

describe('supportedLocales', () => {
  it.each([
    ['an empty list', [], 'en-US', false],
    ['German', ['de-DE', 'he-IL'], 'en-US', false],
    ['Hebrew under its old code', ['iw-IL', 'en-US'], 'he-IL', true],
    ['Hebrew', ['he'], 'he', true],
    ['Arabic (Egypt) with underscores', ['ar_EG'], 'ar-EG', true],
    ['Persian', ['fa-IR'], 'fa-IR', true],
    ['Urdu', ['ur-PK'], 'ur-PK', true],
    ['Pashto', ['ps'], 'ps', true],
    ['Yiddish (right-to-left, but not one of ours)', ['yi'], 'en-US', false],
    ['English (UK)', ['en-GB'], 'en-US', false],
  ])('%s → %s', (_, preferred, tag, rtl) => {
    // Only the first entry decides: ['de-DE', 'he-IL'] gives en-US although Hebrew follows.
    const locales = supportedLocales(preferred);
    expect(locales.map((l) => l.tag)).toEqual([tag]);
    expect(isRightToLeft(locales[0] as (typeof locales)[number])).toBe(rtl);
  });
});
