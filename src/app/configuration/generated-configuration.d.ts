// Types of the configuration module that the app definition plugin generates at build time.

declare module 'virtual:generated-configuration' {
  type Shape = import('./generated-configuration-shape').GeneratedConfiguration;
  export const appName: Shape['appName'];
  export const appVersion: Shape['appVersion'];
  export const versionCode: Shape['versionCode'];
  export const packageName: Shape['packageName'];
  export const builderVersion: Shape['builderVersion'];
  export const projectId: Shape['projectId'];
  export const initialRoute: Shape['initialRoute'];
  export const interstitialIntervalMs: Shape['interstitialIntervalMs'];
  export const flurryAndroidApiKey: Shape['flurryAndroidApiKey'];
  export const flurryIosApiKey: Shape['flurryIosApiKey'];
  export const themeColor: Shape['themeColor'];
  export const backgroundColor: Shape['backgroundColor'];
  export const activityList: Shape['activityList'];
  export const globalColorScheme: Shape['globalColorScheme'];
  export const globalTheme: Shape['globalTheme'];
  export const appDrawer: Shape['appDrawer'];
  export const bannerAds: Shape['bannerAds'];
  export const interstitialAds: Shape['interstitialAds'];
  export const nativeAds: Shape['nativeAds'];
  export const rewardAds: Shape['rewardAds'];
  export const splashScreenActivityModel: Shape['splashScreenActivityModel'];
  export const adReporterModel: Shape['adReporterModel'];
  export const launchNoticeModel: Shape['launchNoticeModel'];
  export const rateAppConfig: Shape['rateAppConfig'];
  export const sentryConfig: Shape['sentryConfig'];
  export const analyticsBackendConfig: Shape['analyticsBackendConfig'];
}

/** The same module generated from another definition file, named by its path from the project root (tests). */
declare module 'virtual:generated-configuration?definition=*' {
  const configuration: import('./generated-configuration-shape').GeneratedConfiguration &
    Readonly<Record<string, unknown>>;
  export = configuration;
}
