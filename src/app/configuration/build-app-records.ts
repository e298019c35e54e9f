// Builds the app's small configuration records: splash, launch notice, reporter, rate prompt, error reporting.

import { LaunchNoticeModel } from '../../base/models/launch-notice-model';
import { RateAppConfig, type RateAppConfigFields } from '../../base/models/rate-app-config';
import { SentryConfig } from '../../base/models/sentry-config';
import {
  SplashScreenActivityModel,
  type SplashScreenActivityModelFields,
} from '../../base/models/splash-screen-activity-model';
import type { AdReporterModelFields } from '../../base/services/ads/ad-reporter-model';
import { AdReporterModel } from '../../base/services/ads/ad-reporter-model';

export interface SplashSettings extends Omit<SplashScreenActivityModelFields, 'image'> {
  /** Asset path of the splash picture. */
  readonly image: string;
}

export function buildSplashScreenActivityModel(settings: SplashSettings): SplashScreenActivityModel {
  return new SplashScreenActivityModel({ ...settings, image: { kind: 'asset', path: settings.image } });
}

export function buildLaunchNoticeModel(settings: { title: string; text: string }): LaunchNoticeModel {
  return new LaunchNoticeModel(settings);
}

export function buildAdReporterModel(settings: AdReporterModelFields): AdReporterModel {
  return new AdReporterModel(settings);
}

export function buildRateAppConfig(settings: RateAppConfigFields): RateAppConfig {
  return new RateAppConfig(settings);
}

export function buildSentryConfig(settings: { userId: string; dsn: string; sampleRate: number }): SentryConfig {
  return new SentryConfig(settings);
}
