// The analytics listener: holds the backend's handle and its collection switch; it never takes a navigation over.
import type { AnalyticsHandle } from '../../platform/analytics/analytics-backend';
import type { Preferences } from '../../platform/preferences/preferences';
import { PassiveNavigationListener } from '../../shell/navigation/navigation-listener';

const COLLECTION_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export class Analytics extends PassiveNavigationListener {
  /** True until the stored switch has been read. */
  collectionEnabled = true;
  /** Settles once the stored switch has been read and applied. */
  readonly settled: Promise<void>;

  constructor(
    readonly handle: AnalyticsHandle,
    preferences: Preferences,
  ) {
    super();
    this.settled = preferences.getBool(COLLECTION_ENABLED_KEY).then(
      (stored) => {
        this.collectionEnabled = stored ?? true;
        handle.setCollectionEnabled(this.collectionEnabled);
      },
      // Unreadable storage counts as nothing stored.
      () => {},
    );
  }
}
