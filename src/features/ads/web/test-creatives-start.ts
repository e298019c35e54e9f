// The local test creatives' start, as their behaviour has it: small and apart, since every start waits for it.
import type { Clock } from '../../../platform/clock';
import type { AdsTestBehaviour } from './ads-test-behaviour';

/** The adapter the test creatives' start and their ads are logged under. */
export const TEST_CREATIVES_ADAPTER = 'LocalTestCreativeAdapter';

const INIT_FAILED_MESSAGE = 'Internal error.';

export function startTestCreatives(
  { initialize, initializeDelayMs }: Pick<AdsTestBehaviour, 'initialize' | 'initializeDelayMs'>,
  clock: Pick<Clock, 'setTimeout'>,
): Promise<ReadonlyMap<string, string>> {
  if (initialize === 'never') return new Promise(() => {});
  return new Promise((resolve, reject) => {
    clock.setTimeout(() => {
      if (initialize === 'fails') reject(new Error(INIT_FAILED_MESSAGE));
      else resolve(new Map([[TEST_CREATIVES_ADAPTER, 'Local test creatives, ready']]));
    }, initializeDelayMs);
  });
}
