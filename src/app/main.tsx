// Program entry: wires the browser adapters and runs the start-up sequence.
// Only the scripts station names and texts are written in: Latin and Cyrillic.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-ext-300.css';
import '@fontsource/roboto/cyrillic-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/cyrillic-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/cyrillic-500.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-ext-700.css';
import * as configuration from 'virtual:generated-configuration';
import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppPlayback } from '../audio/app-playback';
import type { AppModel } from '../base/models/app-model';
import { initializeAds } from '../base/services/ads/initialize-ads';
import { InterstitialPopNavigatorObserver } from '../base/services/ads/interstitial/interstitial-pop-navigator-observer';
import { firebaseAnalyticsStart } from '../base/services/analytics/firebase-analytics-start';
import { startAnalytics } from '../base/services/analytics/start-analytics';
import { startAnalyticsBackend } from '../base/services/analytics/start-analytics-backend';
import { ErrorReportingNavigatorObserver } from '../base/services/error-reporting/error-reporting-navigator-observer';
import { NavigationController } from '../base/services/navigation/navigation-controller';
import { lazyFirebaseAnalyticsBackend } from '../platform/analytics/lazy-firebase-analytics-backend';
import { SentryErrorReporting } from '../platform/error-reporting/sentry-error-reporting';
import { installPlatform, platform } from '../platform/platform';
import type { NavigatorObserver } from '../toolkit/navigation/navigator-observer';
import { buildAppModel } from './configuration/build-app-model';
import { MyApp } from './my-app';
import { browserAdsAdapters } from './start-up/browser-ads-adapters';
import { firstFrameShown, markFirstFrameShown } from './start-up/first-frame';
import { removeLaunchScreen } from './start-up/launch-screen';
import { registerServiceWorker } from './start-up/register-service-worker';
import { renderErrorReporting } from './start-up/render-error-reporting';
import { RootErrorBoundary } from './start-up/root-error-boundary';
import { runApp } from './start-up/run-app';

function FirstFrame({ children }: { children: ReactNode }): ReactNode {
  // Marked at commit, before any screen's own effects start background work.
  useLayoutEffect(() => {
    performance.mark('first-frame');
  }, []);
  useEffect(() => {
    markFirstFrameShown();
    removeLaunchScreen();
    registerServiceWorker();
  }, []);
  return children;
}

// Armed before anything else runs; the SDK itself follows the first frame.
const errorReporting = new SentryErrorReporting({
  log: platform().log,
  random: platform().random,
  loadAfter: firstFrameShown,
});
const installed = installPlatform({ errorReporting, ...browserAdsAdapters() });
const { log, analyticsAgent } = installed;
// One playback for the run: it outlives every screen, and the lock screen's controls follow it.
const playback = createAppPlayback(installed);
const observers: NavigatorObserver[] = [new ErrorReportingNavigatorObserver(errorReporting)];

void runApp({
  createAppModel: () => {
    const appModel: AppModel = buildAppModel(configuration, {
      initializeAds: () => initializeAds(appModel),
      startAnalytics: () => startAnalytics(appModel, analyticsAgent),
    });
    observers.push(new InterstitialPopNavigatorObserver(NavigationController.instance, appModel.activityList));
    return appModel;
  },
  log,
  errorReporting,
  startAnalyticsBackend: (appModel) =>
    startAnalyticsBackend(
      appModel.analyticsBackendConfig,
      firebaseAnalyticsStart(lazyFirebaseAnalyticsBackend, firstFrameShown),
      log,
    ),
  renderRoot: (appModel) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('index.html has no #root element');
    createRoot(container, renderErrorReporting(errorReporting, log)).render(
      <FirstFrame>
        <RootErrorBoundary onReload={() => window.location.reload()}>
          <MyApp appModel={appModel} observers={observers} playback={playback} />
        </RootErrorBoundary>
      </FirstFrame>,
    );
  },
});
