// Error reporting that only writes to the developer log: used until a reporting service is connected.
import type { LogSinks } from '../logging/log-sinks';
import type { ErrorReporting, ErrorReportingOptions, ErrorReportingScope } from './error-reporting';

export interface CapturedError {
  readonly error: unknown;
  readonly hint: Readonly<Record<string, string>> | undefined;
}

/** Only the latest are kept: a fault that repeats for hours must not grow the page. */
export const MAX_KEPT_ERRORS = 100;

export class DeveloperLogErrorReporting implements ErrorReporting {
  readonly captured: CapturedError[] = [];
  options: ErrorReportingOptions | undefined;
  scope: ErrorReportingScope | undefined;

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

  async captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    this.captured.push({ error, hint });
    if (this.captured.length > MAX_KEPT_ERRORS) this.captured.shift();
    this.log.developerLog('captured error', error, hint ?? {});
  }
}
