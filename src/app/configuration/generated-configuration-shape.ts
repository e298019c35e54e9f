// The fixed exports of the generated configuration module, as one type: the generator writes exactly these and the
// module's declaration is this type.
import type { Theme } from '@mui/material/styles';
import type { AdNetworkSettings } from '../../features/ads/ad-network-settings';
import type { BannerPlacement, InterstitialPlacement } from '../../features/ads/ad-placement';
import type { AdReporterModel } from '../../features/ads/ad-reporter-model';
import type { LaunchNoticeModel } from '../../features/launch/launch-notice-model';
import type { SplashScreenModel } from '../../features/launch/splash-screen-model';
import type { RateAppConfig } from '../../features/rate-prompt/rate-app-config';
import type { AnalyticsCollector } from '../../platform/analytics/collector-analytics-agent';
import type { BaseActivity } from '../../shell/activity/base-activity';
import type { AnalyticsBackendConfig } from '../../shell/app-model/analytics-backend-config';
import type { AppDrawerModel } from '../../shell/app-model/app-drawer-model';
import type { SentryConfig } from '../../shell/app-model/sentry-config';
import type { ColorScheme } from '../theme/build-color-scheme';

/** Scalars are plain constants; every record is a lazy value, built on its first call. */
export interface GeneratedConfiguration {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly initialRoute: string;
  readonly interstitialIntervalMs: number;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  /** Manifest colours, CSS. */
  readonly themeColor: string;
  readonly backgroundColor: string;
  readonly activityList: () => readonly BaseActivity[];
  readonly globalColorScheme: () => ColorScheme;
  readonly globalTheme: () => Theme;
  readonly appDrawer: () => AppDrawerModel;
  /** Only the placements some ad network serves. */
  readonly bannerAds: () => readonly BannerPlacement[];
  readonly interstitialAds: () => readonly InterstitialPlacement[];
  /** Everything the definition says under `ads` besides the placement lists: each network's own settings. */
  readonly adNetworkSettings: () => AdNetworkSettings;
  readonly splashScreenActivityModel: () => SplashScreenModel;
  readonly adReporterModel: () => AdReporterModel;
  readonly launchNoticeModel: () => LaunchNoticeModel | undefined;
  /** Undefined: the app asks for no rating. */
  readonly rateAppConfig: () => RateAppConfig | undefined;
  readonly sentryConfig: () => SentryConfig;
  readonly analyticsBackendConfig: () => AnalyticsBackendConfig | undefined;
  readonly analyticsCollector: () => AnalyticsCollector | undefined;
}
