// Clearing an outdated consent string: only a string over a year old (or of unknown age) goes, with its status and
// date; the form, fetched when shown, stores the answer, and one that cannot be fetched shows nothing.
import { describe, expect, it } from 'vitest';
import { type ShowConsentForm, showLocalConsentForm } from './local-consent-form';
import {
  CONSENT_SAVED_AT_KEY,
  CONSENT_STATUS_KEY,
  CONSENT_STRING_MAX_AGE_MS,
  deleteOutdatedConsentString,
  LocalConsentPlatform,
  TC_STRING_KEY,
} from './local-consent-platform';

/**
 * A fixed present, so ages can be set to the exact millisecond around the limit.
 */
const NOW = 1_766_300_000_000;

/**
 * An in-memory storage that always starts with an "obtained" status; the string and its date are
 * optional. The map is exposed so tests can look at what is left.
 */
function storage(savedAt: string | undefined, withString = true) {
  const values = new Map<string, string>([[CONSENT_STATUS_KEY, 'obtained']]);
  if (withString) values.set(TC_STRING_KEY, 'local-consent');
  if (savedAt !== undefined) values.set(CONSENT_SAVED_AT_KEY, savedAt);
  return {
    values,
    // Map gives undefined for a missing key, while Web Storage gives null, and the code under test
    // compares with null.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

describe('deleteOutdatedConsentString', () => {
  // The limit itself still counts: an age of exactly the maximum is kept and one millisecond more
  // is removed. A missing date reads as Number(null), which is 0, and "yesterday" as NaN; neither
  // passes as a date, so both strings go.
  it.each([
    ['no stored string', storage(String(NOW - 2 * CONSENT_STRING_MAX_AGE_MS), false), false],
    ['a string saved exactly a year ago', storage(String(NOW - CONSENT_STRING_MAX_AGE_MS)), false],
    ['a string saved over a year ago', storage(String(NOW - CONSENT_STRING_MAX_AGE_MS - 1)), true],
    ['a string without a date', storage(undefined), true],
    ['a string with an unreadable date', storage('yesterday'), true],
  ])('with %s answers %s', (_, kept, removed) => {
    // Copied before the call, which changes the map in place. A removal must leave no key at all,
    // so the status goes along with the string and the date.
    const before = [...kept.values.keys()];
    expect(deleteOutdatedConsentString(kept, NOW)).toBe(removed);
    expect([...kept.values.keys()]).toEqual(removed ? [] : before);
  });

  it('answers false when storage refuses', () => {
    const refusing = {
      // Throws on the very first read, as a browser that blocks site data may; the function must
      // turn that into an answer.
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {},
      removeItem: () => {},
    };
    expect(deleteOutdatedConsentString(refusing, NOW)).toBe(false);
  });
});

describe('the local consent form', () => {
  // Sets up a user who has not answered, in a region that requires consent, so whether a form
  // appears depends only on the loader passed in.
  function platform(form: () => Promise<ShowConsentForm>) {
    const kept = storage(undefined, false);
    // storage() always puts in a status, which has to go for the exact comparison of stored values
    // below.
    kept.values.clear();
    return {
      kept,
      consent: new LocalConsentPlatform(
        () => 'requires-consent',
        kept,
        document,
        () => NOW,
        form,
      ),
    };
  }
  // requestConsent() returns before anything is shown: it queues a microtask, which then awaits
  // the form's code.
  const settle = async (): Promise<void> => {
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  };

  it.each([
    ['Consent', 'obtained'],
    ['Do not consent', 'declined'],
  ])('stores the answer "%s" with its string and date, and is gone', async (label, status) => {
    const { kept, consent } = platform(async () => showLocalConsentForm);
    consent.requestConsent();
    await settle();
    const button = [...document.querySelectorAll('[data-consent-form] button')].find((b) => b.textContent === label);
    (button as HTMLButtonElement).click();
    // Checked without waiting, because the click handler removes the form synchronously.
    expect(document.querySelector('[data-consent-form]')).toBeNull();
    // Declining stores the same string and date as consenting; only the status differs. Both count
    // as an answer, so neither user is asked again until the string is deleted.
    expect(Object.fromEntries(kept.values)).toEqual({
      [CONSENT_STATUS_KEY]: status,
      [TC_STRING_KEY]: 'local-consent',
      [CONSENT_SAVED_AT_KEY]: String(NOW),
    });
  });

  it('a form whose code cannot be fetched shows nothing and stores nothing', async () => {
    let fetches = 0;
    const { kept, consent } = platform(() => {
      fetches++;
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    consent.requestConsent();
    await settle();
    // Proves that the form was really asked for, so the empty page and storage come from the
    // failed fetch and not from an earlier exit.
    expect(fetches).toBe(1);
    expect(document.querySelector('[data-consent-form]')).toBeNull();
    expect(kept.values.size).toBe(0);
  });
});
