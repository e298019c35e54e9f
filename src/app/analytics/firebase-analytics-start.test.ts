import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsBackend } from '../../platform/analytics/analytics-backend';
import { LocalStoragePreferences } from '../../platform/preferences/local-storage-preferences';
import type { NavigationListener } from '../../shell/navigation/navigation-listener';
import { Analytics } from './analytics';
import { firebaseAnalyticsStart } from './firebase-analytics-start';
import { startAnalyticsBackend } from './start-analytics-backend';

const config = { firebase: { apiKey: 'key', projectId: 'wavelark-test', appId: '1:2:web:3' } };
const adListener = { onNavigation: () => {}, interceptNavigation: async () => false } satisfies NavigationListener;

function setUp(backend: AnalyticsBackend) {
  let showFirstFrame!: () => void;
  const firstFrame = new Promise<void>((resolve) => {
    showFirstFrame = resolve;
  });
  const controller = { listeners: [adListener] as NavigationListener[] };
  const developerLog = vi.fn();
  const started = startAnalyticsBackend(
    config,
    firebaseAnalyticsStart(backend, firstFrame, controller, new LocalStoragePreferences()),
    {
      developerLog,
    },
  );
  return { showFirstFrame, controller, developerLog, started };
}

describe('firebaseAnalyticsStart', () => {
  it('starts the backend only after the first frame, then appends the listener after the ad listeners', async () => {
    const initialize = vi.fn(async () => ({ setCollectionEnabled: () => {} }));
    const { showFirstFrame, controller, started } = setUp({ initialize });
    await Promise.resolve();
    expect(initialize).not.toHaveBeenCalled();

    showFirstFrame();
    await started;
    expect(initialize).toHaveBeenCalledExactlyOnceWith(config.firebase);
    expect(controller.listeners).toHaveLength(2);
    expect(controller.listeners[0]).toBe(adListener);
    expect(controller.listeners[1]).toBeInstanceOf(Analytics);
  });

  it('registers one listener however often it is asked', async () => {
    const controller = { listeners: [adListener] as NavigationListener[] };
    const handle = { setCollectionEnabled: () => {} };
    const start = firebaseAnalyticsStart(
      { initialize: async () => handle },
      Promise.resolve(),
      controller,
      new LocalStoragePreferences(),
    );
    await start.initialize(config);
    start.registerListener();
    start.registerListener();
    expect(controller.listeners).toHaveLength(2);
    expect((controller.listeners[1] as Analytics).handle).toBe(handle);
  });

  it('leaves the listener out and logs the two lines when the backend fails', async () => {
    const failure = new Error('Firebase Analytics is not supported in this browser');
    const { showFirstFrame, controller, developerLog, started } = setUp({ initialize: () => Promise.reject(failure) });
    showFirstFrame();
    await started;
    expect(controller.listeners).toEqual([adListener]);
    expect(developerLog.mock.calls).toEqual([['Firebase init(analytics) failed'], [String(failure)]]);
  });
});
