// The error-reporting service: initialised first at start-up, then labels and receives every captured error.

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
}

export interface ErrorReportingScope {
  userId: string;
  /** Tags in the order they are set. */
  tags: ReadonlyArray<readonly [string, string]>;
}

/** The "activity" tag of a report made before the first navigation has proceeded (the splash, the launch notice). */
export const NO_ACTIVITY = 'none';

export interface ErrorReporting {
  /**
   * Starts the service, then calls `appRunner`; resolves right after the runner has returned.
   * From then on uncaught errors and unhandled rejections are reported.
   */
  initialize(options: ErrorReportingOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: ErrorReportingScope): void;
  /**
   * The activity the user is on, in the words its navigations use (its kind and id, "RadioModel /radioplayer_…"):
   * every report made from now on carries it as its "activity" tag.
   */
  setActivity(activity: string): void;
  /** Resolves once the report has been handed to the transport (or dropped by sampling). */
  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void>;
}
