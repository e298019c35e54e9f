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

export interface ErrorReporting {
  /**
   * Starts the service, then calls `appRunner`; resolves right after the runner has returned.
   * From then on uncaught errors and unhandled rejections are reported.
   */
  initialize(options: ErrorReportingOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: ErrorReportingScope): void;
  /** Resolves once the report has been handed to the transport (or dropped by sampling). */
  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void>;
}
