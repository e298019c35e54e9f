// The browser's ads SDK and consent platform, with the test behaviour that only test ad units may take from storage.
import * as configuration from 'virtual:generated-configuration';
import type { AdsSdk } from '../../platform/ads/ads-sdk';
import { type AdsTestBehaviour, readAdsTestBehaviour } from '../../platform/ads/ads-test-behaviour';
import { TestCreativeAdsSdk } from '../../platform/ads/test-creative-ads-sdk';
import { systemClock } from '../../platform/clock';
import type { ConsentPlatform } from '../../platform/consent/consent-platform';
import { LocalConsentPlatform } from '../../platform/consent/local-consent-platform';
import { browserLocalStorage } from '../../platform/preferences/browser-local-storage';

/** The app's ad unit ids; read when the SDK is first used, so the configuration is built in its own order. */
function configuredAdUnitIds(): string[] {
  return [...configuration.bannerAds(), ...configuration.interstitialAds()].map((placement) =>
    'adUnitId' in placement && typeof placement.adUnitId === 'string' ? placement.adUnitId : '',
  );
}

export function browserAdsAdapters(): { adsSdk: AdsSdk; consent: ConsentPlatform } {
  let behaviour: AdsTestBehaviour | undefined;
  const testBehaviour = (): AdsTestBehaviour => {
    behaviour ??= readAdsTestBehaviour(browserLocalStorage(), configuredAdUnitIds());
    return behaviour;
  };
  return {
    adsSdk: new TestCreativeAdsSdk(testBehaviour, systemClock),
    consent: new LocalConsentPlatform(() => testBehaviour().consentRegion, browserLocalStorage()),
  };
}
