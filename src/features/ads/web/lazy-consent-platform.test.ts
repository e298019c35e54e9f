// A consent platform fetched on first use: fetched once, every call handed to it, a failed fetch a failed clean-up.
import { describe, expect, it } from 'vitest';
import type { ConsentPlatform } from '../consent/consent-platform';
import { lazyConsentPlatform } from './lazy-consent-platform';

const settle = async (): Promise<void> => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

function answering(journal: string[]): ConsentPlatform {
  return {
    removeOutdatedConsent: async () => {
      journal.push('removed');
      return true;
    },
    requestConsent: () => journal.push('requested'),
  };
}

describe('lazyConsentPlatform', () => {
  it('fetches the platform once, on first use, and hands every call to it', async () => {
    let fetches = 0;
    const journal: string[] = [];
    const consent = lazyConsentPlatform(async () => {
      fetches++;
      return answering(journal);
    });
    expect(fetches).toBe(0);
    expect(await consent.removeOutdatedConsent?.()).toBe(true);
    consent.requestConsent();
    await settle();
    expect(journal).toEqual(['removed', 'requested']);
    expect(fetches).toBe(1);
  });

  it('a platform that cannot be fetched fails the clean-up, and the request asks nothing', async () => {
    const consent = lazyConsentPlatform(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(consent.removeOutdatedConsent?.()).rejects.toThrow('Failed to fetch');
    // A rejection left unhandled here would fail the run.
    expect(() => consent.requestConsent()).not.toThrow();
    await settle();
  });
});
