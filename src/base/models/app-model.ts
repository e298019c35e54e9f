// The app-wide configuration record, built once at start-up and read by every screen.
import type { Theme } from '@mui/material/styles';
import { valueRecord } from '../../toolkit/value-record';
import type { BaseActivity } from '../activities/base-activity';
import type { AdReporterModel } from '../services/ads/ad-reporter-model';
import type { BannerController } from '../services/ads/placements/banner-controller';
import type { InsterstitialController } from '../services/ads/placements/insterstitial-controller';
import type { NativeAdController } from '../services/ads/placements/native-ad-controller';
import type { RewardedController } from '../services/ads/placements/rewarded-controller';
import type { AppDrawerModel } from '../widgets/drawer/app-drawer-model';
import type { AnalyticsBackendConfig } from './analytics-backend-config';
import type { LaunchNoticeModel } from './launch-notice-model';
import { NoSuchElementError } from './no-such-element-error';
import type { RateAppConfig } from './rate-app-config';
import type { SentryConfig } from './sentry-config';
import type { SplashScreenActivityModel } from './splash-screen-activity-model';

export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: Theme;
  readonly drawer: AppDrawerModel;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialIntervalMs: number;
  readonly splashModel: SplashScreenActivityModel;
  readonly launchNotice: LaunchNoticeModel | undefined;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly analyticsBackendConfig?: AnalyticsBackendConfig | undefined;
  /** Starts advertising; run once by start-up. */
  readonly initializeAds: () => Promise<void>;
  /** Configures the analytics agent and logs the launch; run once by start-up. */
  readonly startAnalytics: () => void;
}

export class AppModel extends valueRecord<AppModelFields>({
  appName: true,
  appVersion: true,
  versionCode: true,
  packageName: true,
  builderVersion: true,
  activityList: true,
  theme: true,
  drawer: true,
  interstitialAds: true,
  rewardAds: true,
  bannerAds: true,
  nativeAds: true,
  interstitialIntervalMs: true,
  splashModel: true,
  launchNotice: true,
  initialRoute: true,
  adReporterModel: true,
  flurryAndroidApiKey: true,
  flurryIosApiKey: true,
  rateAppConfig: true,
  sentryConfig: true,
  projectId: true,
  analyticsBackendConfig: true,
  initializeAds: true,
  startAnalytics: true,
}) {
  /** The activity the splash screen hands over to; no fallback, a missing id is a configuration fault. */
  findInitialActivity(): BaseActivity {
    const activity = this.activityList.find((candidate) => candidate.model.id === this.initialRoute);
    if (activity === undefined) {
      throw new NoSuchElementError(`no activity has the initial route "${this.initialRoute}"`);
    }
    return activity;
  }
}
