import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserUmpOutdateHandler,
  CONSENT_STRING_MAX_AGE_MS,
} from '../../../../plugins/ump-outdate/browser-ump-outdate-handler';
import { setMethodCallHandler } from '../../../../plugins/ump-outdate/method-channel';
import { installAdsTestPlatform, resetAdsTestPlatform, settle } from '../testing/ads-test-platform';
import { GoogleMobileAdsConsent } from './google-mobile-ads-consent';

afterEach(() => resetAdsTestPlatform());

const form = () => document.querySelector('[data-consent-form]');

function useBrowserChannel(): string[] {
  const calls: string[] = [];
  const handler = browserUmpOutdateHandler(localStorage, () => Date.now());
  setMethodCallHandler('ump_outdate', async (method, args) => {
    calls.push(method);
    return handler(method, args);
  });
  return calls;
}

describe('GoogleMobileAdsConsent', () => {
  it('shows the form where consent is required, and not again once answered', async () => {
    installAdsTestPlatform({ consentRegion: 'requires-consent' });
    const calls = useBrowserChannel();
    await new GoogleMobileAdsConsent().gatherConsent();
    expect(calls).toEqual(['deleteTCString']);
    await settle();
    expect(form()).not.toBeNull();
    (document.querySelector('[data-consent-form] button:last-of-type') as HTMLButtonElement).click();
    expect(form()).toBeNull();
    await new GoogleMobileAdsConsent().gatherConsent();
    await settle();
    expect(form()).toBeNull();
  });

  it('never shows a form where consent is not required', async () => {
    installAdsTestPlatform({ consentRegion: 'not-required' });
    useBrowserChannel();
    await new GoogleMobileAdsConsent().gatherConsent();
    await settle();
    expect(form()).toBeNull();
  });

  it('asks again once the stored consent string is a year old', async () => {
    installAdsTestPlatform({ consentRegion: 'requires-consent' });
    useBrowserChannel();
    await new GoogleMobileAdsConsent().gatherConsent();
    await settle();
    (document.querySelector('[data-consent-form] button') as HTMLButtonElement).click(); // declining is an answer too
    vi.setSystemTime(Date.now() + CONSENT_STRING_MAX_AGE_MS + 1);
    await new GoogleMobileAdsConsent().gatherConsent();
    await settle();
    expect(form()).not.toBeNull();
    expect(localStorage.getItem('IABTCF_TCString')).toBeNull();
  });

  it('fails, without asking the platform, when the channel has no native side', async () => {
    const test = installAdsTestPlatform({ consentRegion: 'requires-consent' });
    setMethodCallHandler('ump_outdate', undefined);
    const request = vi.spyOn(
      (await import('../../../../platform/platform')).platform().consent.consentInformation,
      'requestConsentInfoUpdate',
    );
    await expect(new GoogleMobileAdsConsent().gatherConsent()).rejects.toThrow(/ump_outdate/);
    expect(request).not.toHaveBeenCalled();
    expect(test.captured).toEqual([]);
  });
});
