// Analytics agent that sends events to the app's collector in order and in batches, keeping them across offline
// spells and restarts; what it has to drop it counts in the developer log.

import type { AppLifecycle } from '../app-lifecycle/app-lifecycle';
import type { Clock, TimerHandle } from '../clock';
import type { LogSinks } from '../logging/log-sinks';
import type { NetworkStatus } from '../network/network-status';
import type { Preferences } from '../preferences/preferences';
import type { AnalyticsAgent, AnalyticsAgentSettings } from './analytics-agent';
import {
  type AnalyticsQueue,
  type HeadBatch,
  parseAnalyticsQueue,
  type QueuedEvent,
  storedNextSequence,
} from './analytics-queue';
import type { CollectorAnswer, CollectorTransport } from './collector-transport';

/** Where events go and whose they are. */
export interface AnalyticsCollector {
  readonly url: string;
  readonly appId: string;
  readonly appVersion: string;
}

export interface CollectorAgentPorts {
  readonly transport: CollectorTransport;
  readonly clock: Clock;
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  readonly network: NetworkStatus;
  readonly log: Pick<LogSinks, 'developerLog'>;
  readonly newId: () => string;
}

export const QUEUE_KEY = 'analytics_queue';
/** The next sequence number, also kept apart from the queue: a queue that cannot be read must not restart them. */
export const SEQUENCE_KEY = 'analytics_sequence';
/**
 * Where numbering goes on when stored analytics data exists but no counter can be read from it: the time in
 * milliseconds times this, above any count this install can have reached, and above any earlier such restart
 * unless a thousand events a millisecond were logged since.
 */
export const LOST_COUNT_FLOOR_PER_MS = 1000;
/** A device offline for weeks keeps the latest events, not an ever-growing store. */
export const MAX_QUEUED_EVENTS = 500;
export const MAX_BATCH_EVENTS = 20;
/** Events logged close together travel together. */
export const BATCH_DELAY_MS = 5_000;
export const FIRST_RETRY_MS = 10_000;
const MAX_RETRY_MS = 300_000;

export class CollectorAnalyticsAgent implements AnalyticsAgent {
  private queue: QueuedEvent[] = [];
  private nextSequence = 0;
  private headBatch: HeadBatch | undefined;
  /** Logged before the stored queue was read; numbered after the stored ones. */
  private early: Omit<QueuedEvent, 'sequence'>[] | undefined = [];
  /** The last sequence of the batch whose request is under way. */
  private inFlight: number | undefined;
  private timer: TimerHandle | undefined;
  private retryMs = 0;
  private droppedThisRun = 0;
  /** Settles once the stored queue has been read and merged. */
  readonly ready: Promise<void>;

  constructor(
    private readonly collector: AnalyticsCollector,
    private readonly ports: CollectorAgentPorts,
  ) {
    this.ready = this.restore();
    ports.lifecycle.observe((state) => (state === 'paused' ? this.sendByBeacon() : this.flush()));
    ports.network.watch((online) => {
      if (!online) return;
      // Back online: what waited is sent now, not at the end of a long back-off.
      this.retryMs = 0;
      this.flush();
    });
  }

  configure(_settings: AnalyticsAgentSettings): void {
    // The keys and privacy switches are a hosted agent's; a batch names the app by the collector's own identity.
  }

  logEvent(name: string, parameters: ReadonlyArray<readonly [string, string]>): void {
    this.logEventAt(name, parameters, this.ports.clock.now());
  }

  /** An event logged at `timestamp` (epoch ms): one that waited for this agent's code keeps its own time. */
  logEventAt(name: string, parameters: ReadonlyArray<readonly [string, string]>, timestamp: number): void {
    const event = { name, parameters: Object.fromEntries(parameters), timestamp };
    if (this.early) {
      this.early.push(event);
      return;
    }
    this.enqueue([event]);
  }

  /** The events still waiting for the collector. */
  get waiting(): readonly QueuedEvent[] {
    return this.queue;
  }

  private async restore(): Promise<void> {
    const [raw, counter] = await Promise.all([
      this.ports.preferences.getString(QUEUE_KEY).catch(() => undefined),
      this.ports.preferences.getString(SEQUENCE_KEY).catch(() => undefined),
    ]);
    const stored = raw === undefined ? undefined : parseAnalyticsQueue(raw);
    if (raw !== undefined && stored === undefined) {
      this.ports.log.developerLog('analytics: the stored queue could not be read; it starts empty');
    }
    if (stored) {
      this.queue = [...stored.events];
      const head = stored.headBatch;
      // A head batch whose events were all settled before the restart names nothing any more.
      if (head && stored.events.some((event) => event.sequence <= head.lastSequence)) this.headBatch = head;
    }
    this.nextSequence = this.restoredSequence(raw, counter);
    const early = this.early ?? [];
    this.early = undefined;
    this.enqueue(early);
  }

  /** The highest count any stored value can tell; never a number handed out before. */
  private restoredSequence(raw: string | undefined, counter: string | undefined): number {
    const known = [raw, counter].flatMap((text) => {
      const next = text === undefined ? undefined : storedNextSequence(text);
      return next === undefined ? [] : [next];
    });
    if (known.length > 0) return Math.max(...known);
    if (raw === undefined && counter === undefined) return 0; // a first start
    this.ports.log.developerLog('analytics: no stored sequence could be read; numbering goes on from the time');
    return Math.floor(this.ports.clock.now()) * LOST_COUNT_FLOOR_PER_MS;
  }

  private enqueue(events: readonly Omit<QueuedEvent, 'sequence'>[]): void {
    for (const event of events) this.queue.push({ sequence: this.nextSequence++, ...event });
    const over = this.queue.length - MAX_QUEUED_EVENTS;
    if (over > 0) {
      this.queue.splice(0, over);
      // The head batch lost events: resent, it would not be the batch the collector may have seen.
      this.headBatch = undefined;
      this.countDropped(over, 'the queue is full; the oldest were dropped');
    }
    this.persist();
    // During a back-off the retry's timer sends; a full batch does not cut it short.
    if (this.queue.length >= MAX_BATCH_EVENTS && this.retryMs === 0) this.flush();
    else if (this.queue.length > 0 && !this.timer) this.schedule(BATCH_DELAY_MS);
  }

  private schedule(delayMs: number): void {
    this.timer?.cancel();
    this.timer = this.ports.clock.setTimeout(() => {
      this.timer = undefined;
      this.flush();
    }, delayMs);
  }

  private flush(): void {
    if (this.early || this.inFlight !== undefined || this.queue.length === 0) return;
    // Offline, the next `online` sends; a request now would only fail.
    if (!this.ports.network.online) return;
    this.timer?.cancel();
    this.timer = undefined;
    const batch = this.takeHeadBatch();
    const events = this.queue.filter((event) => event.sequence <= batch.lastSequence);
    this.inFlight = batch.lastSequence;
    const sent = this.ports.transport.post(this.collector.url, this.body(batch.id, events));
    void sent
      .catch((): CollectorAnswer => 'failed')
      .then((answer) => {
        this.inFlight = undefined;
        if (answer === 'failed') {
          this.retryMs = this.retryMs === 0 ? FIRST_RETRY_MS : Math.min(this.retryMs * 2, MAX_RETRY_MS);
          this.schedule(this.retryMs);
          return;
        }
        if (answer === 'refused') this.countDropped(events.length, `the collector refused batch ${batch.id}`);
        this.retryMs = 0;
        this.settle(batch);
        this.flush();
      });
  }

  /** The head batch, formed and stored first so that a restart resends it under the same id. */
  private takeHeadBatch(): HeadBatch {
    if (!this.headBatch) {
      const last = this.queue[Math.min(MAX_BATCH_EVENTS, this.queue.length) - 1] as QueuedEvent;
      this.headBatch = { id: this.ports.newId(), lastSequence: last.sequence };
      this.persist();
    }
    return this.headBatch;
  }

  private settle(batch: HeadBatch): void {
    this.queue = this.queue.filter((event) => event.sequence > batch.lastSequence);
    if (this.headBatch?.id === batch.id) this.headBatch = undefined;
    this.persist();
  }

  /** The page is being hidden and may never come back: hand what waits to the browser. */
  private sendByBeacon(): void {
    if (this.early) return;
    // A batch under way is answered by its own request; beacons take the events after it.
    while (this.queue.some((event) => this.inFlight === undefined || event.sequence > this.inFlight)) {
      const head = this.inFlight === undefined ? this.takeHeadBatch() : undefined;
      const events = head
        ? this.queue.filter((event) => event.sequence <= head.lastSequence)
        : this.queue.filter((event) => event.sequence > (this.inFlight as number)).slice(0, MAX_BATCH_EVENTS);
      const batch = head ?? { id: this.ports.newId(), lastSequence: (events.at(-1) as QueuedEvent).sequence };
      if (!this.ports.transport.beacon(this.collector.url, this.body(batch.id, events))) return;
      this.queue = this.queue.filter((event) => !events.includes(event));
      if (head) this.headBatch = undefined;
      this.persist();
    }
  }

  private body(batchId: string, events: readonly QueuedEvent[]): string {
    return JSON.stringify({
      appId: this.collector.appId,
      appVersion: this.collector.appVersion,
      batchId,
      events: events.map(({ sequence, name, parameters, timestamp }) => ({ sequence, name, parameters, timestamp })),
    });
  }

  private countDropped(events: number, reason: string): void {
    this.droppedThisRun += events;
    this.ports.log.developerLog(`analytics: ${events} event(s) dropped: ${reason}`, {
      droppedThisRun: this.droppedThisRun,
    });
  }

  private persist(): void {
    const stored: AnalyticsQueue = { nextSequence: this.nextSequence, events: this.queue, headBatch: this.headBatch };
    // Storage refused: the queue lives on for this run, as preferences do.
    void this.ports.preferences.setString(SEQUENCE_KEY, String(this.nextSequence)).catch(() => {});
    void this.ports.preferences.setString(QUEUE_KEY, JSON.stringify(stored)).catch(() => {});
  }
}
