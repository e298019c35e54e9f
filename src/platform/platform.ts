// The one place where platform adapters are chosen: the browser's, with some replaced by start-up or a test.
import type { AdsSdk } from './ads/ads-sdk';
import { AdsSdkByAdUnit } from './ads/ads-sdk-by-ad-unit';
import { DEFAULT_ADS_TEST_BEHAVIOUR } from './ads/ads-test-behaviour';
import { lazyTestCreativeAdsSdk } from './ads/lazy-test-creative-ads-sdk';
import type { AnalyticsAgent } from './analytics/analytics-agent';
import { DeveloperLogAnalyticsAgent } from './analytics/developer-log-analytics-agent';
import type { AppLifecycle } from './app-lifecycle/app-lifecycle';
import { VisibilityAppLifecycle } from './app-lifecycle/visibility-app-lifecycle';
import { lazyPlaylistFiles } from './audio/lazy-playlist-files';
import { lazyStreamPlayers } from './audio/lazy-stream-players';
import type { PlaylistFiles } from './audio/playlist-files';
import type { StreamPlayerFactory } from './audio/stream-player';
import { type Clock, systemClock } from './clock';
import type { ConsentPlatform } from './consent/consent-platform';
import { LocalConsentPlatform } from './consent/local-consent-platform';
import { BrowserDeviceInfo } from './device/browser-device-info';
import type { DeviceInfo } from './device/device-info';
import { DeveloperLogErrorReporting } from './error-reporting/developer-log-error-reporting';
import type { ErrorReporting } from './error-reporting/error-reporting';
import { FetchPackagedAssets } from './files/fetch-packaged-assets';
import { lazyTemporaryFiles } from './files/lazy-temporary-files';
import type { PackagedAssets } from './files/packaged-assets';
import type { TemporaryFiles } from './files/temporary-files';
import { FetchHttpClient } from './http/fetch-http-client';
import type { HttpClient } from './http/http-client';
import { consoleLogSinks, type LogSinks } from './logging/log-sinks';
import { BrowserMediaSession } from './media-session/browser-media-session';
import type { MediaSession } from './media-session/media-session';
import type { AppPage } from './page/app-page';
import { browserAppPage } from './page/browser-app-page';
import { LocalStoragePreferences } from './preferences/local-storage-preferences';
import type { Preferences } from './preferences/preferences';
import { mathRandomSource, type RandomSource } from './random-source';
import { BrowserSystemUi } from './system-ui/browser-system-ui';
import type { SystemUi } from './system-ui/system-ui';
import { BrowserUrlLauncher } from './url-launcher/browser-url-launcher';
import type { UrlLauncher } from './url-launcher/url-launcher';

export interface Platform {
  readonly log: LogSinks;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  readonly deviceInfo: DeviceInfo;
  readonly systemUi: SystemUi;
  readonly analyticsAgent: AnalyticsAgent;
  readonly errorReporting: ErrorReporting;
  readonly streamPlayers: StreamPlayerFactory;
  readonly playlistFiles: PlaylistFiles;
  readonly mediaSession: MediaSession;
  readonly temporaryFiles: TemporaryFiles;
  readonly packagedAssets: PackagedAssets;
  readonly adsSdk: AdsSdk;
  readonly consent: ConsentPlatform;
  readonly http: HttpClient;
  readonly appLifecycle: AppLifecycle;
  readonly page: AppPage;
}

/** Fresh browser adapters; `overrides` replace some (start-up's error reporting and ads, a test's fakes). */
export function createBrowserPlatform(overrides: Partial<Platform> = {}): Platform {
  const log = overrides.log ?? consoleLogSinks();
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
    streamPlayers: lazyStreamPlayers(() =>
      import('./audio/browser-stream-player').then((module) => module.createBrowserStreamPlayerFactory()),
    ),
    playlistFiles: lazyPlaylistFiles(() =>
      import('./audio/fetch-playlist-files').then((module) => module.createBrowserPlaylistFiles(systemClock)),
    ),
    mediaSession: new BrowserMediaSession(),
    temporaryFiles: lazyTemporaryFiles(() =>
      import('./files/opfs-temporary-files').then((module) => new module.OpfsTemporaryFiles()),
    ),
    packagedAssets: new FetchPackagedAssets(),
    // Test ad units only: without the web's ad network a real unit gets no ad, never a test creative.
    adsSdk: new AdsSdkByAdUnit(
      lazyTestCreativeAdsSdk(() => DEFAULT_ADS_TEST_BEHAVIOUR, systemClock),
      undefined,
    ),
    consent: new LocalConsentPlatform(() => DEFAULT_ADS_TEST_BEHAVIOUR.consentRegion),
    http: new FetchHttpClient(),
    appLifecycle: new VisibilityAppLifecycle(),
    page: browserAppPage,
    ...overrides,
  };
}
