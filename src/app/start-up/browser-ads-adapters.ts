// The browser's ads SDK and consent platform: test ad units get the local test creatives (with the behaviour only
// they may take from storage), real ones Google Publisher Tag and the consent platform the definition names, or none.
import * as configuration from 'virtual:generated-configuration';
import type { AdsSdk } from '../../features/ads/web/ads-sdk';
import { AdsSdkByAdUnit } from '../../features/ads/web/ads-sdk-by-ad-unit';
import { type AdsTestBehaviour, readAdsTestBehaviour } from '../../features/ads/web/ads-test-behaviour';
import type { ConsentPlatform } from '../../features/ads/web/consent-platform';
import { lazyAdsSdk } from '../../features/ads/web/lazy-ads-sdk';
import { lazyConsentPlatform } from '../../features/ads/web/lazy-consent-platform';
import { lazyTestCreativeAdsSdk } from '../../features/ads/web/lazy-test-creative-ads-sdk';
import { LocalConsentPlatform } from '../../features/ads/web/local-consent-platform';
import type { TcfConsentPlatform } from '../../features/ads/web/tcf-consent-platform';
import { systemClock } from '../../platform/clock';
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
          tcfLoading ??= import('../../features/ads/web/tcf-consent-platform').then(
            ({ TcfConsentPlatform }) => new TcfConsentPlatform(consentPlatformUrl, loadScript, firstFrameShown),
          );
          return tcfLoading;
        };
  const publisherTag =
    web === undefined
      ? undefined
      : lazyAdsSdk(() =>
          import('../../features/ads/web/publisher-tag-ads-sdk').then(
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
