// The program's start-up in its fixed order: configuration, error reporting, ads, then UI and analytics.

import type { ErrorReporting } from '../../platform/error-reporting/error-reporting';
import type { LogSinks } from '../../platform/logging/log-sinks';
import type { AppConfiguration } from '../configuration/app-configuration';
import { releaseName } from './release-name';

export interface StartUpSteps {
  /** Settles in a later task of the page: the script's own evaluation has ended by then. */
  nextTask(): Promise<void>;
  /** Builds the app model from the generated configuration (each value on first read). */
  createAppModel(): AppConfiguration;
  readonly log: LogSinks;
  readonly errorReporting: ErrorReporting;
  /** Starts the analytics backend; not awaited. */
  startAnalyticsBackend(appModel: AppConfiguration): Promise<void>;
  /** Mounts the root app: the first frame. */
  renderRoot(appModel: AppConfiguration): void;
}

export async function runApp(steps: StartUpSteps): Promise<AppConfiguration> {
  // From here on the free-form debug output is silent; the developer log is not affected.
  steps.log.debugPrint = () => {};
  // The app model is read from the whole station list: in a task of its own, not in the script's evaluation, so that
  // neither holds the page for long.
  await steps.nextTask();
  const appModel = steps.createAppModel();

  const afterAds = (): void => {
    void steps.startAnalyticsBackend(appModel).catch((error: unknown) => steps.log.developerLog(String(error)));
    steps.renderRoot(appModel);
    appModel.startAnalytics();
  };

  await steps.errorReporting.initialize(
    {
      dsn: appModel.sentryConfig.dsn,
      release: releaseName(appModel),
      sampleRate: appModel.sentryConfig.sampleRate,
    },
    () => {
      // Returns at once: the UI starts when advertising has started, the scope below does not wait for it.
      appModel
        .initializeAds()
        .catch((error: unknown) => steps.errorReporting.captureException(error))
        .then(afterAds);
    },
  );

  steps.errorReporting.configureScope({
    userId: appModel.sentryConfig.userId,
    tags: [
      ['builderVersion', appModel.builderVersion],
      ['appId', appModel.packageName],
      ['appVersion', appModel.appVersion],
      ['versionCode', String(appModel.versionCode)],
    ],
  });
  return appModel;
}
