// The Firebase backend fetched on first use, so the SDK weighs on no start-up.
import type { AnalyticsBackend } from './analytics-backend';

export const lazyFirebaseAnalyticsBackend: AnalyticsBackend = {
  async initialize(settings) {
    const { FirebaseAnalyticsBackend } = await import('./firebase-analytics-backend');
    return new FirebaseAnalyticsBackend().initialize(settings);
  },
};
