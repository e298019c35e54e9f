// Program entry and composition root: builds the app's services over the browser adapters and runs the start-up.
import type { AppConfiguration } from './configuration/app-configuration';
import './theme/app-fonts.css';
import * as configuration from 'virtual:generated-configuration';
import { type ReactNode, startTransition, useEffect, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeAds } from '../features/ads/initialize-ads';
import { InterstitialPopNavigatorObserver } from '../features/ads/interstitial/interstitial-pop-navigator-observer';
import { browserAnalyticsAgent } from '../platform/analytics/browser-analytics-agent';
import { lazyFirebaseAnalyticsBackend } from '../platform/analytics/lazy-firebase-analytics-backend';
import { SentryErrorReporting } from '../platform/error-reporting/sentry-error-reporting';
import { ErrorReportingNavigatorObserver } from '../shell/navigation/error-reporting-navigator-observer';
import type { NavigatorObserver } from '../toolkit/navigation/navigator-observer';
import { firebaseAnalyticsStart } from './analytics/firebase-analytics-start';
import { startAnalytics } from './analytics/start-analytics';
import { startAnalyticsBackend } from './analytics/start-analytics-backend';
import { AppRoot } from './app-root';
import { type AppServices, createAppServices } from './app-services';
import { createBrowserPlatform } from './browser-platform';
import { buildAppModel } from './configuration/build-app-model';
import { browserAdsAdapters } from './start-up/browser-ads-adapters';
import { firstFrameShown, markFirstFrameShown } from './start-up/first-frame';
import { removeLaunchScreen } from './start-up/launch-screen';
import { renderErrorReporting } from './start-up/render-error-reporting';
import { RootErrorBoundary } from './start-up/root-error-boundary';
import { runApp } from './start-up/run-app';
import { serviceWorkerMayInstall } from './start-up/service-worker-may-install';
import { StartUpProgress } from './start-up/start-up-progress';

function FirstFrame({ services, children }: { services: AppServices; children: ReactNode }): ReactNode {
  // Marked at commit, before any screen's own effects start background work.
  useLayoutEffect(() => {
    services.platform.page.mark('first-frame');
  }, [services]);
  useEffect(() => {
    markFirstFrameShown();
    removeLaunchScreen(services.platform.page, services.platform.clock);
  }, [services]);
  return children;
}

/** Once the first screen's first picture shows, the error-reporting SDK waits for an idle page this long at most. */
const SDK_IDLE_WAIT_MS = 3000;
/** An error caught before then keeps the SDK waiting this long at most: a start that never gets there still reports. */
const SDK_ERROR_WAIT_MS = 10_000;
/** Once the first screen has shown, the service worker waits for an idle page this long at most. */
const SERVICE_WORKER_IDLE_WAIT_MS = 5000;
/** Once the first screen has shown, the test creatives' code waits for an idle page this long at most. */
const AD_CREATIVES_IDLE_WAIT_MS = 1000;

// Armed before anything else runs; the SDK itself follows the first screen's first picture (it keeps what happens
// until then), so its download does not compete with that screen's code and pictures.
let markFirstPictureShown: () => void = () => {};
const firstPictureShown = new Promise<void>((resolve) => {
  markFirstPictureShown = resolve;
});
// The start's first view (the splash, and a first start's launch notice over it) drawn: the reporting server's
// launch ping waits for it, so its connection to another server does not compete with that view.
let markLaunchViewDrawn: () => void = () => {};
const launchViewDrawn = new Promise<void>((resolve) => {
  markLaunchViewDrawn = resolve;
});
const browser = createBrowserPlatform();
const errorReporting = new SentryErrorReporting({
  log: browser.log,
  random: browser.random,
  loadAfter: firstPictureShown.then(() => new Promise<void>((idle) => browser.page.whenIdle(idle, SDK_IDLE_WAIT_MS))),
  errorWait: () => new Promise<void>((resolve) => void browser.clock.setTimeout(resolve, SDK_ERROR_WAIT_MS)),
});
// One set of services for the run; the playback in it outlives every screen, and the lock screen's controls follow it.
const analyticsAgent = browserAnalyticsAgent(configuration.analyticsCollector(), browser, firstFrameShown);
const creativesAfter = firstPictureShown.then(
  () => new Promise<void>((idle) => browser.page.whenIdle(idle, AD_CREATIVES_IDLE_WAIT_MS)),
);
const services = createAppServices(
  {
    ...browser,
    errorReporting,
    analyticsAgent,
    ...browserAdsAdapters(creativesAfter),
  },
  { launchPingAfter: launchViewDrawn },
);
const { log } = services.platform;
const observers: NavigatorObserver[] = [new ErrorReportingNavigatorObserver(errorReporting)];
let startUp: StartUpProgress | undefined;

void runApp({
  nextTask: () => new Promise<void>((resolve) => void browser.clock.setTimeout(resolve, 0)),
  createAppModel: () => {
    const appModel: AppConfiguration = buildAppModel(configuration, {
      initializeAds: () => initializeAds(appModel, services),
      startAnalytics: () => startAnalytics(appModel, analyticsAgent),
    });
    observers.push(new InterstitialPopNavigatorObserver(services.navigation, appModel.activityList));
    startUp = new StartUpProgress(services.platform.page, services.platform.clock);
    observers.push(startUp);
    void startUp.firstPictureShown.then(markFirstPictureShown);
    // The worker's install would compete with the first screen for the network: it waits until that has shown.
    // Its code comes then too; a start without it (offline, on an older worker) keeps the worker it has.
    void serviceWorkerMayInstall(startUp, services.platform).then(() =>
      services.platform.page.whenIdle(
        () =>
          void import('./start-up/register-service-worker').then(
            ({ registerServiceWorker }) => registerServiceWorker(services.platform),
            (error: unknown) => log.developerLog('service worker registration code not loaded', error),
          ),
        SERVICE_WORKER_IDLE_WAIT_MS,
      ),
    );
    return appModel;
  },
  log,
  errorReporting,
  startAnalyticsBackend: (appModel) =>
    startAnalyticsBackend(
      appModel.analyticsBackendConfig,
      firebaseAnalyticsStart(lazyFirebaseAnalyticsBackend, firstFrameShown, services.navigation, services.preferences),
      log,
    ),
  renderRoot: (appModel) => {
    const container = services.platform.page.element('root');
    if (!container) throw new Error('index.html has no #root element');
    const root = createRoot(container, renderErrorReporting(errorReporting, log));
    // A transition renders in slices that give the page back between them: the launch screen covers the app until
    // its first frame, so nothing waits on this render, and the page stays responsive while it runs.
    startTransition(() => {
      root.render(
        <FirstFrame services={services}>
          <RootErrorBoundary onReload={() => services.platform.page.reload()}>
            <AppRoot
              appModel={appModel}
              observers={observers}
              services={services}
              otherScreensAfter={startUp?.firstPictureShown}
              screenShown={startUp?.screenShown}
              pictureShown={startUp?.pictureShown}
              onLaunchViewDrawn={markLaunchViewDrawn}
            />
          </RootErrorBoundary>
        </FirstFrame>,
      );
    });
  },
});
