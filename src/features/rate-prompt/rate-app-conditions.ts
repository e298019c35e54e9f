// The rate prompt's conditions in their order, persisted under one key prefix; due when all of them are met.
import type { Clock } from '../../platform/clock';
import type { Preferences } from '../../platform/preferences/preferences';
import { DoNotOpenAgainCondition } from './do-not-open-again-condition';
import { MinimumDaysCondition } from './minimum-days-condition';
import { MinimumLaunchesCondition } from './minimum-launches-condition';
import type { RateAppCondition } from './rate-app-condition';
import type { RateAppEvent } from './rate-app-event';

export interface RateAppConditionsSettings {
  readonly preferencesPrefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
}

export class RateAppConditions {
  readonly minimumDays: MinimumDaysCondition;
  readonly minimumLaunches: MinimumLaunchesCondition;
  readonly doNotOpenAgain: DoNotOpenAgainCondition;
  private readonly all: readonly RateAppCondition[];

  constructor(
    settings: RateAppConditionsSettings,
    private readonly preferences: Preferences,
    private readonly clock: Pick<Clock, 'now'>,
  ) {
    const prefix = settings.preferencesPrefix;
    this.minimumDays = new MinimumDaysCondition(`${prefix}minimumDate`, settings.minDays, settings.remindDays);
    this.minimumLaunches = new MinimumLaunchesCondition(`${prefix}launches`, settings.minLaunches);
    this.doNotOpenAgain = new DoNotOpenAgainCondition(`${prefix}doNotOpenAgain`);
    this.all = [this.minimumDays, this.minimumLaunches, this.doNotOpenAgain];
  }

  async read(): Promise<void> {
    const now = this.clock.now();
    for (const condition of this.all) await condition.read(this.preferences, now);
  }

  isMet(): boolean {
    const now = this.clock.now();
    return this.all.every((condition) => condition.isMet(now));
  }

  /**
   * Gives the event to every condition; when one changed, all are saved and the saved event follows.
   * The conditions change before the first await, so a caller sees the new state at once.
   */
  async deliver(event: RateAppEvent): Promise<void> {
    const now = this.clock.now();
    let changed = false;
    for (const condition of this.all) changed = condition.onEvent(event, now) || changed;
    if (!changed) return;
    for (const condition of this.all) await condition.write(this.preferences);
    await this.deliver('saved');
  }
}
