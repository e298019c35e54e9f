// Builds the splash screen's settings from the definition's: its picture is a packaged asset.
import type { AppDefinition } from '../../../tools/app-definition/app-definition-schema';
import type { SplashScreenActivityModel } from '../../base/models/splash-screen-activity-model';

export function buildSplashScreenActivityModel(settings: AppDefinition['splash']): SplashScreenActivityModel {
  return Object.freeze({ ...settings, image: { kind: 'asset', path: settings.image } as const });
}
