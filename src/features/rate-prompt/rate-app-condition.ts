// One persisted condition of the rate prompt: read from and written to the preferences under its own key.
import type { Preferences } from '../../platform/preferences/preferences';
import type { RateAppEvent } from './rate-app-event';

export interface RateAppCondition {
  /** Reads the stored value; an absent or unreadable one gives the first-run value. */
  read(preferences: Preferences, now: number): Promise<void>;
  write(preferences: Preferences): Promise<void>;
  /** Applies the event; true when the condition changed and must be saved. */
  onEvent(event: RateAppEvent, now: number): boolean;
  isMet(now: number): boolean;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
