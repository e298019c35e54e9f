// Gathers the generated configuration into the app-wide record, reading the values in start-up order.

import type { AppConfiguration } from './app-configuration';
import type { GeneratedConfiguration } from './generated-configuration-shape';

export interface AppModelOperations {
  readonly initializeAds: () => Promise<void>;
  readonly startAnalytics: () => void;
}

export function buildAppModel(configuration: GeneratedConfiguration, operations: AppModelOperations): AppConfiguration {
  const activityList = configuration.activityList();
  const theme = configuration.globalTheme();
  const bannerAds = configuration.bannerAds();
  const interstitialAds = configuration.interstitialAds();
  const drawer = configuration.appDrawer();
  const splashModel = configuration.splashScreenActivityModel();
  const adReporterModel = configuration.adReporterModel();
  return Object.freeze({
    appName: configuration.appName,
    appVersion: configuration.appVersion,
    versionCode: configuration.versionCode,
    packageName: configuration.packageName,
    builderVersion: configuration.builderVersion,
    activityList,
    theme,
    drawer,
    interstitialAds,
    bannerAds,
    interstitialIntervalMs: configuration.interstitialIntervalMs,
    splashModel,
    launchNotice: configuration.launchNoticeModel(),
    initialRoute: configuration.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: configuration.flurryAndroidApiKey,
    flurryIosApiKey: configuration.flurryIosApiKey,
    rateAppConfig: configuration.rateAppConfig(),
    sentryConfig: configuration.sentryConfig(),
    projectId: configuration.projectId,
    analyticsBackendConfig: configuration.analyticsBackendConfig(),
    ...operations,
  });
}
