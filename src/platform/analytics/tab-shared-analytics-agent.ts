// One tab's analytics agent: the tab that owns the queue numbers and sends every tab's events; the others hand theirs
// to it, so two tabs never give out the same sequence number.
import type { Clock } from '../clock';
import type { AnalyticsAgent } from './analytics-agent';
import type { AnalyticsTabs, HandedEvent, TabMessage } from './analytics-tabs';

/** An agent that logs events at a given time: the owner's queue. */
export interface TimedAnalyticsAgent {
  logEvent(name: string, parameters: ReadonlyArray<readonly [string, string]>): void;
  logEventAt(name: string, parameters: ReadonlyArray<readonly [string, string]>, timestamp: number): void;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function isHandedEvent(value: unknown): value is HandedEvent {
  if (typeof value !== 'object' || value === null) return false;
  const { name, parameters, timestamp } = value as Record<string, unknown>;
  return (
    isText(name) &&
    Number.isFinite(timestamp) &&
    Array.isArray(parameters) &&
    parameters.every((pair) => Array.isArray(pair) && pair.length === 2 && pair.every(isText))
  );
}

/** Messages come from the app's own tabs, yet a tab of an older or newer build may say things differently. */
function isTabMessage(value: unknown): value is TabMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  if (message.kind === 'owner') return true;
  if (message.kind === 'taken') return isText(message.to) && Number.isSafeInteger(message.id);
  return (
    message.kind === 'events' &&
    isText(message.from) &&
    Number.isSafeInteger(message.id) &&
    Array.isArray(message.events) &&
    message.events.every(isHandedEvent)
  );
}

export class TabSharedAnalyticsAgent implements AnalyticsAgent, TimedAnalyticsAgent {
  private owner: TimedAnalyticsAgent | undefined;
  /** Events handed to the owner and not yet taken: a new owner is handed them again, or this tab logs them. */
  private readonly held = new Map<number, readonly HandedEvent[]>();
  private nextId = 0;
  /** What this owner took, by tab and id: a tab hands its events again when it hears of a new owner. */
  private readonly taken = new Set<string>();

  constructor(
    ownQueue: () => TimedAnalyticsAgent,
    private readonly tabs: AnalyticsTabs,
    private readonly clock: Clock,
    private readonly tabId: string,
  ) {
    tabs.listen((message) => {
      if (isTabMessage(message)) this.receive(message);
    });
    tabs.claimQueue(() => {
      // Built only now: it reads the stored queue as the previous owner left it.
      const owner = ownQueue();
      this.owner = owner;
      for (const events of this.held.values()) this.take(events);
      this.held.clear();
      this.tabs.post({ kind: 'owner' });
    });
  }

  configure(): void {
    // The collector takes no settings: a batch names the app by the collector's own identity.
  }

  logEvent(name: string, parameters: ReadonlyArray<readonly [string, string]>): void {
    this.logEventAt(name, parameters, this.clock.now());
  }

  logEventAt(name: string, parameters: ReadonlyArray<readonly [string, string]>, timestamp: number): void {
    const events = [{ name, parameters, timestamp }];
    if (this.owner) {
      this.take(events);
      return;
    }
    const id = this.nextId++;
    this.held.set(id, events);
    this.tabs.post({ kind: 'events', from: this.tabId, id, events });
  }

  private receive(message: TabMessage): void {
    if (message.kind === 'events') {
      if (!this.owner) return;
      const handed = `${message.from} ${message.id}`;
      if (!this.taken.has(handed)) this.take(message.events);
      this.taken.add(handed);
      this.tabs.post({ kind: 'taken', to: message.from, id: message.id });
    } else if (message.kind === 'taken') {
      if (message.to === this.tabId) this.held.delete(message.id);
    } else if (!this.owner) {
      // The owner before may have closed before it took them.
      for (const [id, events] of this.held) this.tabs.post({ kind: 'events', from: this.tabId, id, events });
    }
  }

  private take(events: readonly HandedEvent[]): void {
    for (const event of events) this.owner?.logEventAt(event.name, event.parameters, event.timestamp);
  }
}
