// Analytics agent for the browser build: every event goes to the developer log; the latest are kept for inspection.
import type { LogSinks } from '../logging/log-sinks';
import type { AnalyticsAgent, AnalyticsAgentSettings, LoggedEvent } from './analytics-agent';

/** A tab left open for days keeps only the latest events for inspection. */
export const MAX_KEPT_EVENTS = 200;

export class DeveloperLogAnalyticsAgent implements AnalyticsAgent {
  private readonly logged: LoggedEvent[] = [];
  private settings: AnalyticsAgentSettings | undefined;

  constructor(private readonly log: Pick<LogSinks, 'developerLog'>) {}

  configure(settings: AnalyticsAgentSettings): void {
    this.settings = settings;
  }

  logEvent(name: string, parameters: ReadonlyArray<readonly [string, string]>): void {
    const event: LoggedEvent = { name, parameters: parameters.map(([k, v]) => [k, v] as const) };
    this.logged.push(event);
    if (this.logged.length > MAX_KEPT_EVENTS) this.logged.shift();
    this.log.developerLog(`analytics: ${name}`, Object.fromEntries(event.parameters));
  }

  get events(): readonly LoggedEvent[] {
    return this.logged;
  }

  get configuration(): AnalyticsAgentSettings | undefined {
    return this.settings;
  }
}
