// The browser side of the "ump_outdate" channel: on "deleteTCString" removes an outdated stored consent string.
import { browserLocalStorage } from '../../platform/preferences/browser-local-storage';
import { type MethodCallHandler, setMethodCallHandler } from './method-channel';

/** The consent values the consent platform stores; removing them makes it ask again where consent is required. */
export const CONSENT_STRING_KEYS = ['IABTCF_TCString', 'IABTCF_ConsentStatus', 'IABTCF_ConsentSavedAtMs'] as const;
export const CONSENT_SAVED_AT_KEY = 'IABTCF_ConsentSavedAtMs';

/** A consent string older than a year no longer counts; the user is asked again. */
export const CONSENT_STRING_MAX_AGE_MS = 365 * 24 * 60 * 60 * 1000;

type ConsentStorage = Pick<Storage, 'getItem' | 'removeItem'>;

/** True when the keys were removed: the string is older than the limit or has no readable date. */
export function browserUmpOutdateHandler(storage: ConsentStorage | undefined, now: () => number): MethodCallHandler {
  return async (method) => {
    if (method !== 'deleteTCString') throw new Error(`Method ${method} is not implemented on channel ump_outdate`);
    try {
      if (!storage || storage.getItem('IABTCF_TCString') === null) return false;
      const savedAt = Number(storage.getItem(CONSENT_SAVED_AT_KEY));
      if (Number.isFinite(savedAt) && savedAt > 0 && now() - savedAt <= CONSENT_STRING_MAX_AGE_MS) return false;
      for (const key of CONSENT_STRING_KEYS) storage.removeItem(key);
      return true;
    } catch {
      // Storage that refuses has nothing we can remove; the caller only needs an answer.
      return false;
    }
  };
}

/** Registers the browser side; start-up does this before advertising starts. */
export function registerBrowserUmpOutdate(
  storage: ConsentStorage | undefined = browserLocalStorage(),
  now: () => number = Date.now,
): void {
  setMethodCallHandler('ump_outdate', browserUmpOutdateHandler(storage, now));
}
