// The root of the view tree: app-wide values, theme, locale, and the navigator inside the launch-notice scope.

import { CssBaseline } from '@mui/material';
import { createTheme, type Theme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { AdServicesContext } from '../features/ads';
import { AgreementScope } from '../features/launch/agreement-scope';
import { PlaybackContext } from '../features/playback/use-playback';
import { RateAppContext } from '../features/rate-prompt';
import type { AppHistory } from '../platform/history/app-history';
import type { Platform } from '../platform/platform';
import { findInitialActivity } from '../shell/app-model/app-model';
import { AppModelContext } from '../shell/app-model/app-model-context';
import { type PictureShown, PictureShownContext } from '../shell/pictures/picture-shown';
import { ScreenPartsContext } from '../shell/screen/screen-parts';
import { type ScreenShown, ScreenShownContext } from '../shell/screen/screen-shown';
import { ShellServicesContext } from '../shell/shell-services';
import { Navigator } from '../toolkit/navigation/navigator';
import type { NavigatorObserver } from '../toolkit/navigation/navigator-observer';
import { PlainThemeProvider } from '../toolkit/theme/plain-theme-provider';
import type { AppServices } from './app-services';
import { applyDocumentLocale } from './apply-document-locale';
import { buildRouteTable, preloadActivityScreen, SPLASH_ROUTE } from './build-route-table';
import type { AppConfiguration } from './configuration/app-configuration';
import { screenPartsStore } from './screen-parts-load';
import { serviceWorkerUpdate } from './start-up/service-worker-update';
import { supportedLocales, US_ENGLISH } from './supported-locales';
import { UpdatePrompt } from './update-prompt/update-prompt';

export interface AppRootProps {
  appModel: AppConfiguration;
  /** The browser's session history unless a test gives another. */
  history?: AppHistory;
  /** Observers of the navigator: error reporting, interstitial back navigation. */
  observers?: readonly NavigatorObserver[];
  /** The app's services: the program entry's, or a test's. */
  services: AppServices;
  /** Screens of the other kinds are fetched once this resolves (the initial screen is up); at once without it. */
  otherScreensAfter?: Promise<void>;
  /** Told as each screen reaches the page with its code (the start-up's progress). */
  screenShown?: ScreenShown;
  /** Told as each screen's picture arrives (the start-up's progress). */
  pictureShown?: PictureShown;
  /** Told once the start's first view has been drawn: the splash, with the launch notice over it when one is due. */
  onLaunchViewDrawn?: () => void;
}

const noObservers: readonly NavigatorObserver[] = [];
/** Work that waits for an idle page waits no longer than this. */
const IDLE_WAIT_MS = 3000;

const atOnce = Promise.resolve();
/** From the first frame, what waits for the start's first view waits no longer than this. */
const LAUNCH_VIEW_WAIT_MS = 2000;

export function AppRoot({
  appModel,
  history,
  observers = noObservers,
  services,
  otherScreensAfter = atOnce,
  screenShown,
  pictureShown,
  onLaunchViewDrawn,
}: AppRootProps): ReactNode {
  const [navigatorKey] = useState(() => {
    // Once per root, before the first build. Without settings the prompt never becomes due.
    if (appModel.rateAppConfig !== undefined) void services.rateApp.initialize(appModel.rateAppConfig);
    return services.navigatorKey;
  });

  // Once per root: the device's languages do not change under a running app, and the document is written once.
  const [direction] = useState(() =>
    applyDocumentLocale(
      supportedLocales(services.platform.deviceInfo.preferredLocales())[0] ?? US_ENGLISH,
      services.platform.page.rootElement(),
    ),
  );
  // A theme is built once at start-up: the app's own serves unless the locale turns the direction.
  const theme = useMemo(
    () => (appModel.theme.direction === direction ? appModel.theme : createTheme(appModel.theme, { direction })),
    [appModel.theme, direction],
  );
  const routes = useMemo(() => buildRouteTable(appModel), [appModel]);
  const [launchView] = useState(() => {
    let drawn: () => void = () => {};
    const wasDrawn = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    return { drawn, wasDrawn };
  });
  useEffect(() => {
    if (onLaunchViewDrawn) void launchView.wasDrawn.then(onLaunchViewDrawn);
  }, [launchView, onLaunchViewDrawn]);
  useEffect(() => {
    // A notice that never finishes opening (a page in the background) holds nothing up for long.
    const timer = services.platform.clock.setTimeout(launchView.drawn, LAUNCH_VIEW_WAIT_MS);
    return () => timer.cancel();
  }, [launchView, services]);
  useEffect(
    () => preloadScreens(appModel, services.platform, launchView.wasDrawn, otherScreensAfter),
    [appModel, services, launchView, otherScreensAfter],
  );

  return (
    <AppScope appModel={appModel} theme={theme} services={services}>
      <AgreementScope launchNotice={appModel.launchNotice} navigatorKey={navigatorKey} onNoticeDrawn={launchView.drawn}>
        <ScreenShownContext value={screenShown}>
          <PictureShownContext value={pictureShown}>
            <Navigator
              routes={routes}
              initialRoute={SPLASH_ROUTE}
              observers={observers}
              navigatorKey={navigatorKey}
              history={history}
            />
          </PictureShownContext>
        </ScreenShownContext>
      </AgreementScope>
      <UpdatePrompt update={serviceWorkerUpdate} />
    </AppScope>
  );
}

/**
 * The splash lasts seconds: enough to fetch the first screen's code before anyone can tap, once the start's first
 * view (a first start's launch notice included) is on the page. One screen of every other kind follows once
 * `othersAfter` resolves and the page is idle, so it never competes with the first one. A failed fetch is tried again
 * when the screen is pushed.
 */
function preloadScreens(
  appModel: AppConfiguration,
  { page }: Pick<Platform, 'page'>,
  launchViewDrawn: Promise<void>,
  othersAfter: Promise<void>,
): void {
  const firstOfEachKind = new Map<string, AppConfiguration['activityList'][number]>();
  for (const activity of appModel.activityList) {
    if (!firstOfEachKind.has(activity.kind)) firstOfEachKind.set(activity.kind, activity);
  }
  const start = (): void => {
    void preloadActivityScreen(findInitialActivity(appModel))
      .catch(() => undefined)
      .then(() => othersAfter)
      .then(() =>
        page.whenIdle(
          () => void Promise.allSettled([...firstOfEachKind.values()].map(preloadActivityScreen)),
          IDLE_WAIT_MS,
        ),
      );
  };
  // Once that view has been painted and the page is idle, so the fetches never hold it up.
  void launchViewDrawn.then(() => page.afterNextFrame(() => page.whenIdle(start, IDLE_WAIT_MS)));
}

/** The app-wide values every screen reads: app model, services (and their playback), theme, the frame's parts. */
export function AppScope({
  appModel,
  theme = appModel.theme,
  services,
  children,
}: {
  appModel: AppConfiguration;
  theme?: Theme;
  services: AppServices;
  children: ReactNode;
}): ReactNode {
  const parts = useStore(screenPartsStore, (state) => state.parts);
  return (
    <AppModelContext value={appModel}>
      <ShellServicesContext value={services}>
        {/* The audio layer reads its playback on its own: it knows nothing of the services above it. */}
        <AdServicesContext value={services.ads}>
          <PlaybackContext value={services.playback}>
            <RateAppContext value={services.rateApp}>
              <ScreenPartsContext value={parts}>
                <PlainThemeProvider theme={theme}>
                  <CssBaseline />
                  {children}
                </PlainThemeProvider>
              </ScreenPartsContext>
            </RateAppContext>
          </PlaybackContext>
        </AdServicesContext>
      </ShellServicesContext>
    </AppModelContext>
  );
}
