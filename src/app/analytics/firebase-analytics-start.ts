// How start-up starts the analytics backend: after the first frame, with the listener joining navigation last.
import type { AnalyticsBackend, AnalyticsHandle } from '../../platform/analytics/analytics-backend';
import type { Preferences } from '../../platform/preferences/preferences';
import type { NavigationController } from '../../shell/navigation/navigation-controller';
import { Analytics } from './analytics';
import type { AnalyticsBackendStart } from './start-analytics-backend';

export function firebaseAnalyticsStart(
  backend: AnalyticsBackend,
  firstFrameShown: Promise<void>,
  controller: Pick<NavigationController, 'listeners'>,
  preferences: Preferences,
): AnalyticsBackendStart {
  let handle: AnalyticsHandle | undefined;
  // One listener per run, however often it is asked to register.
  let listener: Analytics | undefined;
  return {
    async initialize(config) {
      await firstFrameShown;
      handle = await backend.initialize(config.firebase);
    },
    registerListener() {
      if (!handle || listener) return;
      listener = new Analytics(handle, preferences);
      controller.listeners.push(listener);
    },
  };
}
