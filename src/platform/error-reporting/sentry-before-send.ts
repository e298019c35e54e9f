// The before-send hook: samples error events, copies the hint's entries into the event and tags it "activity".
import type { ErrorEvent, EventHint } from '@sentry/browser';
import type { RandomSource } from '../random-source';

export type HintEntries = Readonly<Record<string, string>>;

/**
 * Where a capture puts its hint entries and the activity the user was on when it was made: the SDK hands `hint.data`
 * to this hook only, and the hook may run after a later navigation.
 */
export function reportHint(entries: HintEntries | undefined, activity: string): EventHint {
  return { data: entries === undefined ? { activity } : { entries, activity } };
}

function hintData(hint: EventHint): { entries?: HintEntries; activity?: string } {
  const data: unknown = hint.data;
  return typeof data === 'object' && data !== null ? data : {};
}

/**
 * Sampling happens here rather than in the SDK, whose draw comes from `Math.random` and cannot be fixed in tests.
 * A draw below `sampleRate` keeps the event, so a rate of 1 keeps every event and 0 none.
 */
export function beforeSend(
  event: ErrorEvent,
  hint: EventHint,
  sampleRate: number,
  random: RandomSource,
  currentActivity: () => string,
): ErrorEvent | null {
  if (!(random.next() < sampleRate)) return null;
  // The SDK's own handlers (uncaught errors once it runs) capture without our hint: the activity is the one now.
  const { entries, activity = currentActivity() } = hintData(hint);
  return {
    ...event,
    ...(entries && { extra: { ...event.extra, ...entries } }),
    tags: { ...event.tags, activity },
  };
}
