// The app-wide configuration record, built once at start-up: what screens read, and what start-up hands each feature.
import type { AdsConfiguration } from '../../features/ads';
import type { LaunchNoticeModel, SplashScreenModel } from '../../features/launch';
import type { RateAppConfig } from '../../features/rate-prompt';
import type { AnalyticsBackendConfig } from '../../shell/app-model/analytics-backend-config';
import type { AppModel } from '../../shell/app-model/app-model';
import type { SentryConfig } from '../../shell/app-model/sentry-config';

export interface AppConfiguration extends AppModel, AdsConfiguration {
  readonly splashModel: SplashScreenModel;
  readonly launchNotice: LaunchNoticeModel | undefined;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  /** Undefined: the app asks for no rating. */
  readonly rateAppConfig: RateAppConfig | undefined;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly analyticsBackendConfig?: AnalyticsBackendConfig | undefined;
  /** Starts advertising; run once by start-up. */
  readonly initializeAds: () => Promise<void>;
  /** Configures the analytics agent and logs the launch; run once by start-up. */
  readonly startAnalytics: () => void;
}
