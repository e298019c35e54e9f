// A consent platform fetched on first use: fetched once, every call delegated, a failed fetch is a failed request.
import { describe, expect, it } from 'vitest';
import type { ConsentPlatform } from './consent-platform';
import { lazyConsentPlatform } from './lazy-consent-platform';

const settle = async (): Promise<void> => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

const answering: ConsentPlatform = {
  consentInformation: {
    requestConsentInfoUpdate: (_parameters, onSuccess) => onSuccess(),
    isConsentFormAvailable: async () => true,
    getConsentStatus: async () => 'obtained',
  },
  deleteOutdatedConsentString: async () => true,
  loadConsentForm: (onLoaded) => onLoaded({ show: (onDismissed) => onDismissed(undefined) }),
};

describe('lazyConsentPlatform', () => {
  it('fetches the platform once, on first use, and hands every call to it', async () => {
    let fetches = 0;
    const consent = lazyConsentPlatform(async () => {
      fetches++;
      return answering;
    });
    expect(fetches).toBe(0);
    const journal: string[] = [];
    consent.consentInformation.requestConsentInfoUpdate(
      {},
      () => journal.push('updated'),
      () => journal.push('failed'),
    );
    consent.loadConsentForm(
      () => journal.push('form'),
      () => journal.push('no form'),
    );
    await settle();
    expect(journal).toEqual(['updated', 'form']);
    expect(await consent.consentInformation.getConsentStatus()).toBe('obtained');
    expect(await consent.consentInformation.isConsentFormAvailable()).toBe(true);
    expect(await consent.deleteOutdatedConsentString()).toBe(true);
    expect(fetches).toBe(1);
  });

  it('a platform that cannot be fetched fails the update and the form', async () => {
    const consent = lazyConsentPlatform(() => Promise.reject(new TypeError('Failed to fetch')));
    const journal: string[] = [];
    consent.consentInformation.requestConsentInfoUpdate(
      {},
      () => journal.push('updated'),
      (error) => journal.push(`failed: ${error.message}`),
    );
    consent.loadConsentForm(
      () => journal.push('form'),
      (error) => journal.push(`no form: ${error.message}`),
    );
    await settle();
    expect(journal).toEqual([
      'failed: The consent platform could not be loaded.',
      'no form: The consent platform could not be loaded.',
    ]);
  });
});
