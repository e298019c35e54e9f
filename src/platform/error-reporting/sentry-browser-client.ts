// The Sentry SDK behind the error-reporting adapter: a lean browser client, loaded after start-up.
import {
  addBreadcrumb,
  BrowserClient,
  type BrowserOptions,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getIsolationScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
} from '@sentry/browser';
import type { RandomSource } from '../random-source';
import type { Breadcrumb } from './breadcrumbs';
import { type ErrorReportingOptions, type ErrorReportingScope, NO_ACTIVITY } from './error-reporting';
import { beforeSend, type HintEntries, reportHint } from './sentry-before-send';

/** How long a capture waits for its report to leave before its caller moves on. */
const HAND_OVER_LIMIT_MS = 2000;

/** An uncaught error seen before the client was running, by the event that carried it. */
export type EarlyUncaught = 'onerror' | 'onunhandledrejection';

/** `activity`: the activity the user was on when the error was caught, the report's "activity" tag. */
export interface SentryBrowserClient {
  captureException(error: unknown, entries: HintEntries | undefined, activity: string): Promise<void>;
  captureUncaught(error: unknown, kind: EarlyUncaught, activity: string): void;
  configureScope(scope: ErrorReportingScope): void;
  /** The activity of the errors the SDK's own handlers catch from now on. */
  setActivity(activity: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

export interface SentryBrowserClientSettings {
  readonly random: RandomSource;
  /** The fetch transport unless a test records envelopes itself. */
  readonly transport?: BrowserOptions['transport'];
}

/** Starts the client and its global error handlers; from here on uncaught errors are reported by the SDK. */
export function startSentryBrowserClient(
  options: ErrorReportingOptions,
  settings: SentryBrowserClientSettings,
): SentryBrowserClient {
  let currentActivity = NO_ACTIVITY;
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    // Left unset: the SDK's own draw cannot be seeded, so the hook samples; the environment stays "production".
    transport: settings.transport ?? makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [globalHandlersIntegration(), linkedErrorsIntegration(), dedupeIntegration()],
    beforeSend: (event, hint) => beforeSend(event, hint, options.sampleRate, settings.random, () => currentActivity),
  });
  setCurrentClient(client);
  client.init();

  const handOver = async (): Promise<void> => {
    await client.flush(HAND_OVER_LIMIT_MS);
  };

  return {
    captureException(error, entries, activity) {
      captureException(error, reportHint(entries, activity));
      return handOver();
    },
    captureUncaught(error, kind, activity) {
      captureException(error, {
        ...reportHint(undefined, activity),
        mechanism: { type: `auto.browser.global_handlers.${kind}`, handled: false },
      });
    },
    configureScope(scope) {
      const isolation = getIsolationScope();
      isolation.setUser({ id: scope.userId });
      for (const [key, value] of scope.tags) isolation.setTag(key, value);
    },
    setActivity(activity) {
      currentActivity = activity;
    },
    addBreadcrumb(breadcrumb) {
      addBreadcrumb({ type: 'navigation', category: breadcrumb.category, data: { ...breadcrumb.data } });
    },
  };
}
