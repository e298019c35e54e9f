// Analytics agent for the browser build: every event goes to the developer log and is kept for inspection.
import type { LogSinks } from '../logging/log-sinks';
import type { AnalyticsAgent, AnalyticsAgentSettings, LoggedEvent } from './analytics-agent';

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
    this.log.developerLog(`analytics: ${name}`, Object.fromEntries(event.parameters));
  }

  get events(): readonly LoggedEvent[] {
    return this.logged;
  }

  get configuration(): AnalyticsAgentSettings | undefined {
    return this.settings;
  }
}
