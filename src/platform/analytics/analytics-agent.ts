// The analytics agent: configured once at start-up, then logs named events with string parameters.
export interface AnalyticsAgentSettings {
  androidApiKey: string;
  iosApiKey: string;
  reportLocation: boolean;
  includeBackgroundSessionsInMetrics: boolean;
  dataSaleOptOut: boolean;
  userId: string;
  versionName: string;
}

export interface LoggedEvent {
  readonly name: string;
  /** Parameters in the order they were given. */
  readonly parameters: ReadonlyArray<readonly [string, string]>;
}

export interface AnalyticsAgent {
  configure(settings: AnalyticsAgentSettings): void;
  logEvent(name: string, parameters: ReadonlyArray<readonly [string, string]>): void;
}
