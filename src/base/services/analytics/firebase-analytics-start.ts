// How start-up starts the analytics backend: after the first frame, with the listener joining navigation last.
import type { AnalyticsBackend, AnalyticsHandle } from '../../../platform/analytics/analytics-backend';
import { NavigationController } from '../navigation/navigation-controller';
import { Analytics } from './analytics';
import type { AnalyticsBackendStart } from './start-analytics-backend';

export function firebaseAnalyticsStart(
  backend: AnalyticsBackend,
  firstFrameShown: Promise<void>,
  controller: Pick<NavigationController, 'listeners'> = NavigationController.instance,
): AnalyticsBackendStart {
  let handle: AnalyticsHandle | undefined;
  return {
    async initialize(config) {
      await firstFrameShown;
      handle = await backend.initialize(config.firebase);
    },
    registerListener() {
      if (handle) controller.listeners.push(Analytics.instanceFor(handle));
    },
  };
}
