// The one place where adapters are chosen: the browser's, with some replaced by start-up or a test.
import { type AdAdapters, browserAdAdapters } from '../features/ads';
import { browserPlaybackAdapters, type PlaybackAdapters } from '../features/playback';
import { DeveloperLogAnalyticsAgent } from '../platform/analytics/developer-log-analytics-agent';
import { VisibilityAppLifecycle } from '../platform/app-lifecycle/visibility-app-lifecycle';
import { systemClock } from '../platform/clock';
import { BrowserDeviceInfo } from '../platform/device/browser-device-info';
import { DeveloperLogErrorReporting } from '../platform/error-reporting/developer-log-error-reporting';
import { FetchPackagedAssets } from '../platform/files/fetch-packaged-assets';
import { lazyTemporaryFiles } from '../platform/files/lazy-temporary-files';
import { FetchHttpClient } from '../platform/http/fetch-http-client';
import { consoleLogSinks } from '../platform/logging/log-sinks';
import { BrowserMediaSession } from '../platform/media-session/browser-media-session';
import { browserAppPage } from '../platform/page/browser-app-page';
import type { Platform } from '../platform/platform';
import { LocalStoragePreferences } from '../platform/preferences/local-storage-preferences';
import { mathRandomSource } from '../platform/random-source';
import { browserKeptPictures } from '../platform/service-worker/kept-pictures';
import { BrowserSystemUi } from '../platform/system-ui/browser-system-ui';
import { BrowserUrlLauncher } from '../platform/url-launcher/browser-url-launcher';

/** The generic platform with the adapters of the features that bring their own. */
export type AppPlatform = Platform & PlaybackAdapters & AdAdapters;

/** Fresh browser adapters; `overrides` replace some (start-up's error reporting and ads, a test's fakes). */
export function createBrowserPlatform(overrides: Partial<AppPlatform> = {}): AppPlatform {
  // The sinks are settled before the object is built because the analytics agent and the error
  // reporting below take them in their constructors. The closing spread of `overrides` replaces
  // only the `log` field and could not reach inside those two, so a test that passes just its own
  // `log` also gets their output there.
  const log = overrides.log ?? consoleLogSinks();
  // Order decides here: a later key wins, so `overrides` has to stay last. Each override swaps a
  // whole adapter and is not passed on to the others: with `{ clock: fake }` the `clock` field is
  // the fake, while the playback and ad adapters were still made with `systemClock` and need
  // overrides of their own. The default adapters are constructed even when they are replaced. The
  // class behind the temporary files is imported only when the callback runs.
  return {
    log,
    clock: systemClock,
    random: mathRandomSource,
    preferences: new LocalStoragePreferences(),
    urlLauncher: new BrowserUrlLauncher(),
    deviceInfo: new BrowserDeviceInfo(),
    systemUi: new BrowserSystemUi(),
    analyticsAgent: new DeveloperLogAnalyticsAgent(log),
    errorReporting: new DeveloperLogErrorReporting(log),
    ...browserPlaybackAdapters(systemClock),
    mediaSession: new BrowserMediaSession(),
    temporaryFiles: lazyTemporaryFiles(() =>
      import('../platform/files/opfs-temporary-files').then((module) => new module.OpfsTemporaryFiles()),
    ),
    packagedAssets: new FetchPackagedAssets(),
    ...browserAdAdapters(systemClock),
    http: new FetchHttpClient(),
    appLifecycle: new VisibilityAppLifecycle(),
    page: browserAppPage,
    keptPictures: browserKeptPictures,
    ...overrides,
  };
}
