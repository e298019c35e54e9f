// The local test creatives with their code fetched for the first ad asked for, once `after` has come: their start
// (which every start waits for) needs none of it, and no ad is drawn before the first screen.
import type { Clock } from '../../../platform/clock';
import type { AdsSdk } from './ads-sdk';
import type { AdsTestBehaviour } from './ads-test-behaviour';
import { lazyAdsSdk } from './lazy-ads-sdk';
import { startTestCreatives } from './test-creatives-start';

export function lazyTestCreativeAdsSdk(
  behaviour: () => AdsTestBehaviour,
  clock: Pick<Clock, 'setTimeout'>,
  after: Promise<void> = Promise.resolve(),
): AdsSdk {
  return lazyAdsSdk(
    () =>
      after
        .then(() => import('./test-creative-ads-sdk'))
        .then(({ TestCreativeAdsSdk }) => new TestCreativeAdsSdk(behaviour, clock)),
    () => startTestCreatives(behaviour(), clock),
  );
}
