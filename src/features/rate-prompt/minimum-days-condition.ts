// Not before a date: one day after the first launch, then again some days after "Maybe later".
import type { Preferences } from '../../platform/preferences/preferences';
import { DAY_MS, type RateAppCondition } from './rate-app-condition';
import type { RateAppEvent } from './rate-app-event';

export class MinimumDaysCondition implements RateAppCondition {
  /** Epoch milliseconds; the prompt is due strictly after it. */
  minimumDate = 0;

  constructor(
    private readonly key: string,
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async read(preferences: Preferences, now: number): Promise<void> {
    this.minimumDate = (await preferences.getInt(this.key)) ?? now + this.minDays * DAY_MS;
  }

  async write(preferences: Preferences): Promise<void> {
    await preferences.setInt(this.key, this.minimumDate);
  }

  onEvent(event: RateAppEvent, now: number): boolean {
    if (event !== 'laterPressed') return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }
}
