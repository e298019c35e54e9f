// Builds the splash screen's settings from the definition's: its picture is a packaged asset.
import type { AppDefinition } from '../../definition/app-definition-schema';
import type { SplashScreenModel } from '../../features/launch/splash-screen-model';

export function buildSplashScreenActivityModel(settings: AppDefinition['splash']): SplashScreenModel {
  return Object.freeze({ ...settings, image: { kind: 'asset', path: settings.image } as const });
}
