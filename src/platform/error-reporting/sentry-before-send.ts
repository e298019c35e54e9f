// The before-send hook: samples error events, copies the hint's entries into the event and tags it "activity".
import type { ErrorEvent, EventHint } from '@sentry/browser';
import type { RandomSource } from '../random-source';

export type HintEntries = Readonly<Record<string, string>>;

/** Where `captureException` puts its hint entries: the SDK hands `hint.data` to this hook only. */
export function hintWithEntries(entries: HintEntries | undefined): EventHint {
  return entries === undefined ? {} : { data: { entries } };
}

function entriesOf(hint: EventHint): HintEntries | undefined {
  const data: unknown = hint.data;
  if (typeof data !== 'object' || data === null || !('entries' in data)) return undefined;
  return data.entries as HintEntries;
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
): ErrorEvent | null {
  if (!(random.next() < sampleRate)) return null;
  const entries = entriesOf(hint);
  // The hint's text form names the hint object, not its entries: every event carries the same value.
  const activity = String(hint);
  return {
    ...event,
    ...(entries && { extra: { ...event.extra, ...entries } }),
    tags: { ...event.tags, activity },
  };
}
