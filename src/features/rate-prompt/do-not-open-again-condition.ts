// Set for good once the user rated the app or said "No thanks".
import type { Preferences } from '../../platform/preferences/preferences';
import type { RateAppCondition } from './rate-app-condition';
import type { RateAppEvent } from './rate-app-event';

/**
 * Holds the prompt back through one flag, which onEvent raises and isMet negates. Within a run
 * nothing lowers it except another read.
 */
export class DoNotOpenAgainCondition implements RateAppCondition {
  doNotOpenAgain = false;

  constructor(private readonly key: string) {}

  async read(preferences: Preferences): Promise<void> {
    this.doNotOpenAgain = (await preferences.getBool(this.key)) ?? false;
  }

  async write(preferences: Preferences): Promise<void> {
    await preferences.setBool(this.key, this.doNotOpenAgain);
  }

  onEvent(event: RateAppEvent): boolean {
    // False also for 'saved', which RateAppConditions.deliver sends after writing; true there
    // would make it write and recurse endlessly.
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
