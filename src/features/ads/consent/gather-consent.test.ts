/*
 * Runs `gatherConsent` against a local consent platform that draws a real form into the page, and
 * checks when that form appears. The call resolves as soon as consent has been requested, so each
 * look for a form first lets pending work settle. The last case covers the order of the two steps:
 * a failed clean-up must stop the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAdsTestServices, endAdsTest, settle } from '../../../app/testing/ads-test-platform';
import { CONSENT_STRING_MAX_AGE_MS } from '../web/local-consent-platform';
import { gatherConsent } from './gather-consent';

afterEach(() => endAdsTest());

/**
 * A function rather than a stored element, as the form comes and goes within one test.
 */
const form = () => document.querySelector('[data-consent-form]');

describe('gatherConsent', () => {
  it('shows the form where consent is required, and not again once answered', async () => {
    const { consent } = createAdsTestServices({ consentRegion: 'requires-consent' });
    const removeOutdated = vi.spyOn(consent, 'removeOutdatedConsent');
    await gatherConsent(consent);
    expect(removeOutdated).toHaveBeenCalledOnce();
    await settle();
    expect(form()).not.toBeNull();
    (document.querySelector('[data-consent-form] button:last-of-type') as HTMLButtonElement).click();
    expect(form()).toBeNull();
    // The answer given above is still fresh, so the clean-up leaves it and the second request
    // brings up no form.
    await gatherConsent(consent);
    await settle();
    expect(form()).toBeNull();
  });

  it('never shows a form where consent is not required', async () => {
    const { consent } = createAdsTestServices({ consentRegion: 'not-required' });
    await gatherConsent(consent);
    await settle();
    expect(form()).toBeNull();
  });

  it('asks again once the stored consent string is a year old', async () => {
    const { consent } = createAdsTestServices({ consentRegion: 'requires-consent' });
    await gatherConsent(consent);
    await settle();
    (document.querySelector('[data-consent-form] button') as HTMLButtonElement).click(); // declining is an answer too
    // One millisecond past the maximum age, so the stored answer is certain to count as outdated.
    vi.setSystemTime(Date.now() + CONSENT_STRING_MAX_AGE_MS + 1);
    await gatherConsent(consent);
    await settle();
    expect(form()).not.toBeNull();
    // The old string has to be gone while the new form still waits for its answer.
    expect(localStorage.getItem('IABTCF_TCString')).toBeNull();
  });

  it('fails, without asking the platform, when the outdated string cannot be cleared', async () => {
    const test = createAdsTestServices({ consentRegion: 'requires-consent' });
    vi.spyOn(test.consent, 'removeOutdatedConsent').mockRejectedValue(new Error('consent string unreachable'));
    const request = vi.spyOn(test.consent, 'requestConsent');
    await expect(gatherConsent(test.consent)).rejects.toThrow(/consent string unreachable/);
    expect(request).not.toHaveBeenCalled();
    // `gatherConsent` reports nothing itself; the error reaches its caller through the rejected
    // promise alone.
    expect(test.captured).toEqual([]);
  });
});
