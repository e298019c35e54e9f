// Error reporting that only writes to the developer log: used until a reporting service is connected.
import type { LogSinks } from '../logging/log-sinks';
import {
  type ErrorReporting,
  type ErrorReportingOptions,
  type ErrorReportingScope,
  NO_ACTIVITY,
} from './error-reporting';

export interface CapturedError {
  readonly error: unknown;
  readonly hint: Readonly<Record<string, string>> | undefined;
  /** The activity the user was on. */
  readonly activity: string;
}

/** Only the latest are kept: a fault that repeats for hours must not grow the page. */
export const MAX_KEPT_ERRORS = 100;

export class DeveloperLogErrorReporting implements ErrorReporting {
  readonly captured: CapturedError[] = [];
  options: ErrorReportingOptions | undefined;
  scope: ErrorReportingScope | undefined;
  private activity = NO_ACTIVITY;

  constructor(
    private readonly log: Pick<LogSinks, 'developerLog'>,
    private readonly target: Pick<Window, 'addEventListener'> | undefined = globalThis.window,
  ) {}

  async initialize(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.target?.addEventListener('error', (event) => void this.captureException((event as ErrorEvent).error));
    this.target?.addEventListener(
      'unhandledrejection',
      (event) => void this.captureException((event as PromiseRejectionEvent).reason),
    );
    appRunner();
  }

  configureScope(scope: ErrorReportingScope): void {
    this.scope = scope;
  }

  setActivity(activity: string): void {
    this.activity = activity;
  }

  async captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    const { activity } = this;
    this.captured.push({ error, hint, activity });
    if (this.captured.length > MAX_KEPT_ERRORS) this.captured.shift();
    this.log.developerLog(`captured error on ${activity}`, error, hint ?? {});
  }
}
