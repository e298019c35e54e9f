/*
 * Checks the consent flow through the ad services: clearing an outdated string, asking for a
 * consent update, then loading a form and showing it if the status calls for one. The part after
 * the request runs in callbacks that `gatherConsent` does not await, so the tests settle pending
 * work before looking for the form. Answers are given by clicking the form's real buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAdsTestServices, endAdsTest, settle } from '../../../app/testing/ads-test-platform';
import { CONSENT_STRING_MAX_AGE_MS } from '../web/local-consent-platform';

afterEach(() => endAdsTest());

const form = () => document.querySelector('[data-consent-form]');

describe('GoogleMobileAdsConsent', () => {
  it('shows the form where consent is required, and not again once answered', async () => {
    const { consent, services } = createAdsTestServices({ consentRegion: 'requires-consent' });
    const deleteOutdated = vi.spyOn(consent, 'deleteOutdatedConsentString');
    await services.ads.consent.gatherConsent();
    expect(deleteOutdated).toHaveBeenCalledOnce();
    // Lets the callback chain finish: form availability, loading, the status query and only then
    // the showing.
    await settle();
    expect(form()).not.toBeNull();
    (document.querySelector('[data-consent-form] button:last-of-type') as HTMLButtonElement).click();
    expect(form()).toBeNull();
    await services.ads.consent.gatherConsent();
    await settle();
    // With an answer on record the status no longer calls for a form, so a second run must leave
    // the page empty.
    expect(form()).toBeNull();
  });

  it('never shows a form where consent is not required', async () => {
    const { services } = createAdsTestServices({ consentRegion: 'not-required' });
    await services.ads.consent.gatherConsent();
    await settle();
    expect(form()).toBeNull();
  });

  it('asks again once the stored consent string is a year old', async () => {
    const { services } = createAdsTestServices({ consentRegion: 'requires-consent' });
    await services.ads.consent.gatherConsent();
    await settle();
    (document.querySelector('[data-consent-form] button') as HTMLButtonElement).click(); // declining is an answer too
    // Moves the clock just beyond the age limit; the next run then has to delete the string before
    // it asks.
    vi.setSystemTime(Date.now() + CONSENT_STRING_MAX_AGE_MS + 1);
    await services.ads.consent.gatherConsent();
    await settle();
    expect(form()).not.toBeNull();
    expect(localStorage.getItem('IABTCF_TCString')).toBeNull();
  });

  it('fails, without asking the platform, when the outdated string cannot be cleared', async () => {
    const test = createAdsTestServices({ consentRegion: 'requires-consent' });
    vi.spyOn(test.consent, 'deleteOutdatedConsentString').mockRejectedValue(new Error('consent string unreachable'));
    const request = vi.spyOn(test.consent.consentInformation, 'requestConsentInfoUpdate');
    await expect(test.services.ads.consent.gatherConsent()).rejects.toThrow(/consent string unreachable/);
    // The deletion is awaited before the update request, so its rejection leaves the method before
    // anything is asked.
    expect(request).not.toHaveBeenCalled();
    // Nothing is reported on the way; the caller gets the error and decides.
    expect(test.captured).toEqual([]);
  });
});
