// The app-wide configuration record, built once at start-up and read by every screen.
import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from '../activities/base-activity';
import type { AdReporterModel } from '../services/ads/ad-reporter-model';
import type { BannerController } from '../services/ads/placements/banner-controller';
import type { InsterstitialController } from '../services/ads/placements/insterstitial-controller';
import type { AppDrawerModel } from '../widgets/drawer/app-drawer-model';
import type { AnalyticsBackendConfig } from './analytics-backend-config';
import type { LaunchNoticeModel } from './launch-notice-model';
import { NoSuchElementError } from './no-such-element-error';
import type { RateAppConfig } from './rate-app-config';
import type { SentryConfig } from './sentry-config';
import type { SplashScreenActivityModel } from './splash-screen-activity-model';

export interface AppModel {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: Theme;
  readonly drawer: AppDrawerModel;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly bannerAds: readonly BannerController[];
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

const indexes = new WeakMap<AppModel, ReadonlyMap<string, BaseActivity>>();

/** The first listed activity with this id, found without building any model; one index per app model. */
export function findActivity(appModel: AppModel, id: string): BaseActivity | undefined {
  let index = indexes.get(appModel);
  if (index === undefined) {
    const byId = new Map<string, BaseActivity>();
    for (const activity of appModel.activityList) if (!byId.has(activity.id)) byId.set(activity.id, activity);
    index = byId;
    indexes.set(appModel, index);
  }
  return index.get(id);
}

/** The activity the splash screen hands over to; no fallback, a missing id is a configuration fault. */
export function findInitialActivity(appModel: AppModel): BaseActivity {
  const activity = findActivity(appModel, appModel.initialRoute);
  if (activity === undefined) {
    throw new NoSuchElementError(`no activity has the initial route "${appModel.initialRoute}"`);
  }
  return activity;
}
