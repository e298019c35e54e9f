// Counts the app's starts; with a minimum of zero it never holds the prompt back.
import type { Preferences } from '../../platform/preferences/preferences';
import type { RateAppCondition } from './rate-app-condition';
import type { RateAppEvent } from './rate-app-event';

/**
 * Keeps a launch counter that read restores, onEvent raises and write stores. read has to come
 * before 'initialized', or the stored count would overwrite the increment.
 */
export class MinimumLaunchesCondition implements RateAppCondition {
  launches = 0;

  constructor(
    private readonly key: string,
    private readonly minLaunches: number,
  ) {}

  async read(preferences: Preferences): Promise<void> {
    this.launches = (await preferences.getInt(this.key)) ?? 0;
  }

  async write(preferences: Preferences): Promise<void> {
    await preferences.setInt(this.key, this.launches);
  }

  onEvent(event: RateAppEvent): boolean {
    if (event !== 'initialized') return false;
    this.launches += 1;
    return true;
  }

  isMet(): boolean {
    // Inclusive: with minLaunches 3, the third start passes, because its own 'initialized' is
    // already counted.
    return this.launches >= this.minLaunches;
  }
}
