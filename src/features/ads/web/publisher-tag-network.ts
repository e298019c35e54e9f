// Google Publisher Tag's row: real ad units that name a web ad unit, with the IAB TCF consent platform the definition
// names (without one, ads are asked for without personalisation). The tag's code and the platform's are fetched when
// first used, and the scripts load after the first frame.
import type { AdNetworkRow } from '../ad-network';
import { lazyAdServing } from '../lazy-ad-serving';
import { lazyConsentPlatform } from './lazy-consent-platform';
import { PUBLISHER_TAG_ADAPTER, PUBLISHER_TAG_URL } from './publisher-tag-identity';
import type { TcfConsentPlatform } from './tcf-consent-platform';

export const publisherTagRow: AdNetworkRow = {
  serves: (placement) => placement.webAdUnitPath !== undefined,
  open({ settings, loadScript, firstFrame }) {
    const consentPlatformUrl = settings.web?.consentPlatformUrl;
    let tcfLoading: Promise<TcfConsentPlatform> | undefined;
    const tcf =
      consentPlatformUrl === undefined
        ? undefined
        : (): Promise<TcfConsentPlatform> => {
            tcfLoading ??= import('./tcf-consent-platform').then(
              ({ TcfConsentPlatform }) => new TcfConsentPlatform(consentPlatformUrl, loadScript, firstFrame),
            );
            return tcfLoading;
          };
    return {
      adapter: PUBLISHER_TAG_ADAPTER,
      consent: tcf === undefined ? undefined : lazyConsentPlatform(tcf),
      ...lazyAdServing(() =>
        import('./publisher-tag-ads').then(
          ({ PublisherTagAds }) =>
            new PublisherTagAds(
              settings.web?.publisherTagUrl ?? PUBLISHER_TAG_URL,
              loadScript,
              firstFrame,
              tcf === undefined ? undefined : () => tcf().then((platform) => platform.settled()),
            ),
        ),
      ),
    };
  },
};
