// Error reporting over Sentry: armed at once at start-up; the SDK itself loads when the start-up lets it.
import type { LogSinks } from '../logging/log-sinks';
import type { RandomSource } from '../random-source';
import type { Breadcrumb, Breadcrumbs } from './breadcrumbs';
import {
  type ErrorReporting,
  type ErrorReportingOptions,
  type ErrorReportingScope,
  NO_ACTIVITY,
} from './error-reporting';
import type { EarlyUncaught, SentryBrowserClient, startSentryBrowserClient } from './sentry-browser-client';

export type StartSentryBrowserClient = typeof startSentryBrowserClient;

type ErrorTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface SentryErrorReportingSettings {
  readonly log: Pick<LogSinks, 'developerLog'>;
  readonly random: RandomSource;
  /** Resolves when the SDK may load without weighing on start-up. */
  readonly loadAfter: Promise<void>;
  /**
   * How long an error caught before `loadAfter` keeps the SDK waiting at most (it is kept until then); without it,
   * such an error loads the SDK at once.
   */
  readonly errorWait?: () => Promise<void>;
  /** The SDK's own chunk, fetched on demand. */
  readonly loadClient?: () => Promise<StartSentryBrowserClient>;
  readonly target?: ErrorTarget;
}

/** The SDK keeps this many breadcrumbs; more waiting for it would be dropped there anyway. */
const MAX_WAITING_BREADCRUMBS = 100;

// scheme://publicKey@host[:port]/[path/]projectId, the form the SDK accepts.
const DSN_FORM = /^https?:\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/(?:[^/?#]+\/)*\d+$/;

function isSentryDsn(dsn: string): boolean {
  return DSN_FORM.test(dsn);
}

const loadSentryBrowserClient = async (): Promise<StartSentryBrowserClient> =>
  (await import('./sentry-browser-client')).startSentryBrowserClient;

export class SentryErrorReporting implements ErrorReporting, Breadcrumbs {
  private state: 'idle' | 'off' | 'waiting' | 'running' = 'idle';
  private client: SentryBrowserClient | undefined;
  private clientReady: Promise<SentryBrowserClient | undefined> = Promise.resolve(undefined);
  private requestLoad: () => void = () => {};
  private scope: ErrorReportingScope | undefined;
  private activity = NO_ACTIVITY;
  private readonly waitingBreadcrumbs: Breadcrumb[] = [];

  constructor(private readonly settings: SentryErrorReportingSettings) {}

  async initialize(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
    if (this.state !== 'idle') throw new Error('Error reporting is already initialised');
    if (isSentryDsn(options.dsn)) {
      this.arm(options);
    } else {
      this.state = 'off';
      this.settings.log.developerLog(
        options.dsn === ''
          ? 'Error reporting is off: the app definition has no DSN'
          : `Error reporting is off: malformed DSN "${options.dsn}"`,
      );
    }
    appRunner();
  }

  configureScope(scope: ErrorReportingScope): void {
    if (this.client) this.client.configureScope(scope);
    else this.scope = scope;
  }

  setActivity(activity: string): void {
    this.activity = activity;
    this.client?.setActivity(activity);
  }

  async captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    if (this.state === 'off' || this.state === 'idle') return;
    // Taken now: the SDK may still be loading, and the user may have moved on by the time it runs.
    const activity = this.activity;
    if (this.client) return this.client.captureException(error, hint, activity);
    this.requestLoad();
    const client = await this.clientReady;
    await client?.captureException(error, hint, activity);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this.client) this.client.addBreadcrumb(breadcrumb);
    else if (this.state === 'waiting') {
      this.waitingBreadcrumbs.push(breadcrumb);
      if (this.waitingBreadcrumbs.length > MAX_WAITING_BREADCRUMBS) this.waitingBreadcrumbs.shift();
    }
  }

  /** Catches uncaught errors from now on and keeps them until the SDK runs. */
  private arm(options: ErrorReportingOptions): void {
    this.state = 'waiting';
    const target = this.settings.target ?? globalThis.window;
    const early: Array<readonly [unknown, EarlyUncaught, string]> = [];
    const onError = (event: Event): void => {
      early.push([(event as ErrorEvent).error ?? (event as ErrorEvent).message, 'onerror', this.activity]);
      this.requestLoad();
    };
    const onRejection = (event: Event): void => {
      early.push([(event as PromiseRejectionEvent).reason, 'onunhandledrejection', this.activity]);
      this.requestLoad();
    };
    const disarm = (): void => {
      target?.removeEventListener('error', onError);
      target?.removeEventListener('unhandledrejection', onRejection);
    };
    target?.addEventListener('error', onError);
    target?.addEventListener('unhandledrejection', onRejection);

    let load: () => void = () => {};
    const loadRequested = new Promise<void>((resolve) => {
      load = resolve;
    });
    let errorCaught = false;
    this.requestLoad = () => {
      // The first error sets the latest time; the errors after it wait no longer either.
      if (errorCaught) return;
      errorCaught = true;
      void (this.settings.errorWait?.() ?? Promise.resolve()).then(load, load);
    };
    void this.settings.loadAfter.then(load, load);

    const loadClient = this.settings.loadClient ?? loadSentryBrowserClient;
    this.clientReady = loadRequested
      .then(loadClient)
      .then((start) => {
        // The SDK's handlers take over in the same turn, so no error falls between the two.
        const client = start(options, { random: this.settings.random });
        disarm();
        this.client = client;
        this.state = 'running';
        if (this.scope) client.configureScope(this.scope);
        client.setActivity(this.activity);
        for (const breadcrumb of this.waitingBreadcrumbs.splice(0)) client.addBreadcrumb(breadcrumb);
        for (const [error, kind, activity] of early.splice(0)) client.captureUncaught(error, kind, activity);
        return client;
      })
      .catch((error: unknown) => {
        disarm();
        this.state = 'off';
        this.waitingBreadcrumbs.length = 0;
        this.settings.log.developerLog('Error reporting is off: the reporting client did not load', error);
        return undefined;
      });
  }
}
