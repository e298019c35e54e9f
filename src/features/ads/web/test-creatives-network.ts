// The local test creatives' row: Google's test ad units, served in the page with a behaviour tests may set, and the
// local consent form. Their start needs none of their code, which is fetched for the first ad once `creativesAfter`
// has come, so no ad is drawn before the first screen.
import type { Clock } from '../../../platform/clock';
import type { AdNetworkRow, AdServing } from '../ad-network';
import { lazyAdServing } from '../lazy-ad-serving';
import { type AdsTestBehaviour, isTestAdUnitId, readAdsTestBehaviour } from './ads-test-behaviour';
import { LocalConsentPlatform } from './local-consent-platform';
import { startTestCreatives, TEST_CREATIVES_ADAPTER } from './test-creatives-start';

export const testCreativesRow: AdNetworkRow = {
  serves: (placement) => isTestAdUnitId(placement.adUnitId),
  open({ placements, clock, creativesAfter, storage }) {
    // Read once, when first needed: only an app whose ad units are all test units takes it from storage.
    let behaviour: AdsTestBehaviour | undefined;
    const testBehaviour = (): AdsTestBehaviour => {
      behaviour ??= readAdsTestBehaviour(
        storage(),
        placements().map((placement) => placement.adUnitId),
      );
      return behaviour;
    };
    return {
      adapter: TEST_CREATIVES_ADAPTER,
      consent: new LocalConsentPlatform(() => testBehaviour().consentRegion, storage()),
      ...lazyTestCreatives(testBehaviour, clock, creativesAfter),
    };
  },
};

export function lazyTestCreatives(
  behaviour: () => AdsTestBehaviour,
  clock: Pick<Clock, 'setTimeout'>,
  after: Promise<void> = Promise.resolve(),
): AdServing {
  return lazyAdServing(
    () =>
      after
        .then(() => import('./test-creative-ads-sdk'))
        .then(({ TestCreatives }) => new TestCreatives(behaviour, clock)),
    () => startTestCreatives(behaviour(), clock),
  );
}
