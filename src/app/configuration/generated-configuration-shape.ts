// The fixed exports of the generated configuration module, as one type: the generator writes exactly these and the
// module's declaration is this type.
import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from '../../base/activities/base-activity';
import type { AnalyticsBackendConfig } from '../../base/models/analytics-backend-config';
import type { LaunchNoticeModel } from '../../base/models/launch-notice-model';
import type { RateAppConfig } from '../../base/models/rate-app-config';
import type { SentryConfig } from '../../base/models/sentry-config';
import type { SplashScreenActivityModel } from '../../base/models/splash-screen-activity-model';
import type { AdReporterModel } from '../../base/services/ads/ad-reporter-model';
import type { BannerController } from '../../base/services/ads/placements/banner-controller';
import type { InsterstitialController } from '../../base/services/ads/placements/insterstitial-controller';
import type { AppDrawerModel } from '../../base/widgets/drawer/app-drawer-model';
import type { WebAdsSettings } from '../../platform/ads/web-ads-settings';
import type { AnalyticsCollector } from '../../platform/analytics/collector-analytics-agent';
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
  readonly bannerAds: () => readonly BannerController[];
  readonly interstitialAds: () => readonly InsterstitialController[];
  /** Absent when no real ad unit is served on the web. */
  readonly webAdsSettings: () => WebAdsSettings | undefined;
  readonly splashScreenActivityModel: () => SplashScreenActivityModel;
  readonly adReporterModel: () => AdReporterModel;
  readonly launchNoticeModel: () => LaunchNoticeModel | undefined;
  readonly rateAppConfig: () => RateAppConfig;
  readonly sentryConfig: () => SentryConfig;
  readonly analyticsBackendConfig: () => AnalyticsBackendConfig | undefined;
  readonly analyticsCollector: () => AnalyticsCollector | undefined;
}
