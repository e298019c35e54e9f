// The analytics events waiting for the collector, as stored in preferences; stored data that is not a queue is none.

export interface QueuedEvent {
  /** Increases by one per event of this install, across restarts: the collector orders and de-duplicates by it. */
  readonly sequence: number;
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
  /** Epoch milliseconds when the event was logged. */
  readonly timestamp: number;
}

/** The batch at the head of the queue once it has been sent: it is sent again with the same id and events. */
export interface HeadBatch {
  readonly id: string;
  readonly lastSequence: number;
}

export interface AnalyticsQueue {
  readonly nextSequence: number;
  readonly events: readonly QueuedEvent[];
  readonly headBatch?: HeadBatch | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function isEvent(value: unknown): value is QueuedEvent {
  return (
    isRecord(value) &&
    isCount(value.sequence) &&
    typeof value.name === 'string' &&
    typeof value.timestamp === 'number' &&
    Number.isFinite(value.timestamp) &&
    isRecord(value.parameters) &&
    Object.values(value.parameters).every((parameter) => typeof parameter === 'string')
  );
}

/** The queue in `raw`, or undefined when it is not one (corrupt, edited, from an unknown version). */
export function parseAnalyticsQueue(raw: string): AnalyticsQueue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !isCount(value.nextSequence) || !Array.isArray(value.events)) return undefined;
  const events: unknown[] = value.events;
  if (!events.every(isEvent)) return undefined;
  // Out of order or numbered ahead of the counter, the collector could not trust the numbers.
  const ordered = events.every((event, i) => i === 0 || event.sequence > (events[i - 1] as QueuedEvent).sequence);
  if (!ordered || events.some((event) => event.sequence >= (value.nextSequence as number))) return undefined;
  const head = value.headBatch;
  const headBatch =
    isRecord(head) && typeof head.id === 'string' && head.id !== '' && isCount(head.lastSequence)
      ? { id: head.id, lastSequence: head.lastSequence }
      : undefined;
  return { nextSequence: value.nextSequence, events, headBatch };
}

/**
 * The next sequence a stored value names: the counter alone, or a queue's `nextSequence` even when its events are
 * damaged; undefined when it names none.
 */
export function storedNextSequence(raw: string): number | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (isCount(value)) return value;
  if (isRecord(value) && isCount(value.nextSequence)) {
    // Its events may be numbered past a damaged counter.
    const events = Array.isArray(value.events) ? value.events : [];
    const numbered = events.flatMap((event: unknown) =>
      isRecord(event) && isCount(event.sequence) ? [event.sequence + 1] : [],
    );
    return Math.max(value.nextSequence, ...numbered);
  }
  return undefined;
}
