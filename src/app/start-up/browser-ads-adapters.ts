// The browser's ads SDK and consent platform: test ad units get the local test creatives (with the behaviour only
// they may take from storage), real ones Google Publisher Tag and the consent platform the definition names, or none.
import * as configuration from 'virtual:generated-configuration';
import type { AdsSdk } from '../../platform/ads/ads-sdk';
import { AdsSdkByAdUnit } from '../../platform/ads/ads-sdk-by-ad-unit';
import { type AdsTestBehaviour, readAdsTestBehaviour } from '../../platform/ads/ads-test-behaviour';
import { lazyAdsSdk } from '../../platform/ads/lazy-ads-sdk';
import { lazyTestCreativeAdsSdk } from '../../platform/ads/lazy-test-creative-ads-sdk';
import { systemClock } from '../../platform/clock';
import type { ConsentPlatform } from '../../platform/consent/consent-platform';
import { lazyConsentPlatform } from '../../platform/consent/lazy-consent-platform';
import { LocalConsentPlatform } from '../../platform/consent/local-consent-platform';
import type { TcfConsentPlatform } from '../../platform/consent/tcf-consent-platform';
import { pageScriptLoader } from '../../platform/page/page-script';
import { browserLocalStorage } from '../../platform/preferences/browser-local-storage';
import { firstFrameShown } from './first-frame';

/** The app's ad unit ids; read when the SDK is first used, so the configuration is built in its own order. */
function configuredAdUnitIds(): string[] {
  return [...configuration.bannerAds(), ...configuration.interstitialAds()].map((placement) =>
    'adUnitId' in placement && typeof placement.adUnitId === 'string' ? placement.adUnitId : '',
  );
}

/** `creativesAfter`: the test creatives' code is fetched once it has come (the first screen is up), not before. */
export function browserAdsAdapters(creativesAfter: Promise<void>): { adsSdk: AdsSdk; consent: ConsentPlatform } {
  let behaviour: AdsTestBehaviour | undefined;
  const testBehaviour = (): AdsTestBehaviour => {
    behaviour ??= readAdsTestBehaviour(browserLocalStorage(), configuredAdUnitIds());
    return behaviour;
  };
  const web = configuration.webAdsSettings();
  const loadScript = pageScriptLoader();
  const consentPlatformUrl = web?.consentPlatformUrl;
  // The web's ad network and consent platform are fetched only by apps that name them, and only when first used.
  let tcfLoading: Promise<TcfConsentPlatform> | undefined;
  const tcf =
    consentPlatformUrl === undefined
      ? undefined
      : (): Promise<TcfConsentPlatform> => {
          tcfLoading ??= import('../../platform/consent/tcf-consent-platform').then(
            ({ TcfConsentPlatform }) => new TcfConsentPlatform(consentPlatformUrl, loadScript, firstFrameShown),
          );
          return tcfLoading;
        };
  const publisherTag =
    web === undefined
      ? undefined
      : lazyAdsSdk(() =>
          import('../../platform/ads/publisher-tag-ads-sdk').then(
            ({ PublisherTagAdsSdk }) =>
              new PublisherTagAdsSdk(
                web,
                loadScript,
                firstFrameShown,
                tcf === undefined ? undefined : () => tcf().then((platform) => platform.settled()),
              ),
          ),
        );
  return {
    adsSdk: new AdsSdkByAdUnit(
      lazyTestCreativeAdsSdk(testBehaviour, systemClock, creativesAfter),
      publisherTag,
      configuredAdUnitIds,
    ),
    consent: tcf
      ? lazyConsentPlatform(tcf)
      : new LocalConsentPlatform(() => testBehaviour().consentRegion, browserLocalStorage()),
  };
}
