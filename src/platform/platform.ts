// The platform's ports: what the app reaches the device and the browser through. Adapters are chosen in src/app/.
import type { AnalyticsAgent } from './analytics/analytics-agent';
import type { AppLifecycle } from './app-lifecycle/app-lifecycle';
import type { Clock } from './clock';
import type { DeviceInfo } from './device/device-info';
import type { ErrorReporting } from './error-reporting/error-reporting';
import type { PackagedAssets } from './files/packaged-assets';
import type { TemporaryFiles } from './files/temporary-files';
import type { HttpClient } from './http/http-client';
import type { LogSinks } from './logging/log-sinks';
import type { MediaSession } from './media-session/media-session';
import type { AppPage } from './page/app-page';
import type { Preferences } from './preferences/preferences';
import type { RandomSource } from './random-source';
import type { KeptPictures } from './service-worker/kept-pictures';
import type { SystemUi } from './system-ui/system-ui';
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
  readonly mediaSession: MediaSession;
  readonly temporaryFiles: TemporaryFiles;
  readonly packagedAssets: PackagedAssets;
  readonly http: HttpClient;
  readonly appLifecycle: AppLifecycle;
  readonly page: AppPage;
  readonly keptPictures: KeptPictures;
}
