// The browser's ads SDK and consent platform before start-up chooses the definition's: test ad units only.
import type { Clock } from '../../../platform/clock';
import type { AdAdapters } from '../ad-adapters';
import { AdsSdkByAdUnit } from './ads-sdk-by-ad-unit';
import { DEFAULT_ADS_TEST_BEHAVIOUR } from './ads-test-behaviour';
import { lazyTestCreativeAdsSdk } from './lazy-test-creative-ads-sdk';
import { LocalConsentPlatform } from './local-consent-platform';

export function browserAdAdapters(clock: Clock): AdAdapters {
  return {
    // Without the web's ad network a real unit gets no ad, never a test creative.
    adsSdk: new AdsSdkByAdUnit(
      lazyTestCreativeAdsSdk(() => DEFAULT_ADS_TEST_BEHAVIOUR, clock),
      undefined,
    ),
    consent: new LocalConsentPlatform(() => DEFAULT_ADS_TEST_BEHAVIOUR.consentRegion),
  };
}
