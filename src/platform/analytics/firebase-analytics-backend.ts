// The analytics backend over the Firebase JS SDK; its own chunk, never part of start-up.
import { getAnalytics, isSupported, setAnalyticsCollectionEnabled } from 'firebase/analytics';
import { initializeApp } from 'firebase/app';
import type { AnalyticsBackend, AnalyticsBackendSettings, AnalyticsHandle } from './analytics-backend';

export class FirebaseAnalyticsBackend implements AnalyticsBackend {
  async initialize(settings: AnalyticsBackendSettings): Promise<AnalyticsHandle> {
    const app = initializeApp({ ...settings });
    // Without cookies or IndexedDB the SDK cannot run; that is a failed start, not a crash later.
    if (!(await isSupported())) throw new Error('Firebase Analytics is not supported in this browser');
    const analytics = getAnalytics(app);
    return { setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled) };
  }
}
