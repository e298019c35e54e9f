// The stored test-ad behaviour: read only for test units, each field defaulted, anything malformed ignored whole.
import { describe, expect, it } from 'vitest';
import { ADS_TEST_BEHAVIOUR_KEY, DEFAULT_ADS_TEST_BEHAVIOUR, readAdsTestBehaviour } from './ads-test-behaviour';

const TEST_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const REAL_UNIT = 'ca-app-pub-1234567890123456/1234567890';

/**
 * Answers only under the behaviour's own key; a read under another key would get null, and the
 * rows expecting stored values would fail.
 */
const storing = (value: string | null): Pick<Storage, 'getItem'> => ({
  getItem: (key) => (key === ADS_TEST_BEHAVIOUR_KEY ? value : null),
});

describe('readAdsTestBehaviour', () => {
  // A field that is absent takes its default, but one that is present and invalid discards the
  // whole value: in the "sometimes" row the valid "banner":"fails" is lost too. In the last row
  // JSON.parse makes "__proto__" an ordinary own key, so banner itself counts as absent.
  it.each([
    ['nothing stored', null, DEFAULT_ADS_TEST_BEHAVIOUR],
    ['an empty object', '{}', DEFAULT_ADS_TEST_BEHAVIOUR],
    [
      'some fields, the rest defaulted, unknown keys dropped',
      '{"banner":"fails","bannerDelayMs":250,"consentRegion":"requires-consent","colour":"red"}',
      { ...DEFAULT_ADS_TEST_BEHAVIOUR, banner: 'fails', bannerDelayMs: 250, consentRegion: 'requires-consent' },
    ],
    [
      'every field',
      '{"initialize":"never","initializeDelayMs":1,"banner":"never","bannerDelayMs":2,"interstitial":"fails",' +
        '"interstitialDelayMs":3,"interstitialShow":"fails","consentRegion":"not-required"}',
      {
        initialize: 'never',
        initializeDelayMs: 1,
        banner: 'never',
        bannerDelayMs: 2,
        interstitial: 'fails',
        interstitialDelayMs: 3,
        interstitialShow: 'fails',
        consentRegion: 'not-required',
      },
    ],
    [
      'one unknown choice spoils the whole value',
      '{"banner":"fails","interstitial":"sometimes"}',
      DEFAULT_ADS_TEST_BEHAVIOUR,
    ],
    ['a negative delay', '{"bannerDelayMs":-1}', DEFAULT_ADS_TEST_BEHAVIOUR],
    ['a fractional delay', '{"bannerDelayMs":1.5}', DEFAULT_ADS_TEST_BEHAVIOUR],
    ['a delay as text', '{"bannerDelayMs":"100"}', DEFAULT_ADS_TEST_BEHAVIOUR],
    ['a null field', '{"banner":null}', DEFAULT_ADS_TEST_BEHAVIOUR],
    ['an array', '["fails"]', DEFAULT_ADS_TEST_BEHAVIOUR],
    ['a number', '7', DEFAULT_ADS_TEST_BEHAVIOUR],
    ['not JSON', '{banner', DEFAULT_ADS_TEST_BEHAVIOUR],
    ['an inherited key is no field', '{"__proto__":{"banner":"fails"}}', DEFAULT_ADS_TEST_BEHAVIOUR],
  ])('%s', (_, stored, expected) => {
    // Compared by content, because a value that parses, even "{}", yields a new object rather than
    // the shared defaults.
    expect(readAdsTestBehaviour(storing(stored), [TEST_UNIT])).toEqual(expected);
  });

  // The empty list needs its own row: every() is true for an empty array, so only the separate
  // length check keeps storage from being read.
  it.each([
    ['a real ad unit among the test units', [TEST_UNIT, REAL_UNIT]],
    ['no ad units at all', []],
  ])('%s: the stored value is never read', (_, units) => {
    // The stored value is valid and would make banners fail if it were used; toBe demands the
    // shared default object itself.
    expect(readAdsTestBehaviour(storing('{"banner":"fails"}'), units)).toBe(DEFAULT_ADS_TEST_BEHAVIOUR);
  });

  it('storage that throws gives the defaults', () => {
    // Browsers can throw from storage access, for instance when it is blocked. The unit list holds
    // a test unit only, so the read is really reached and the catch has to supply the defaults.
    const throwing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(readAdsTestBehaviour(throwing, [TEST_UNIT])).toBe(DEFAULT_ADS_TEST_BEHAVIOUR);
  });
});
