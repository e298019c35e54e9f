import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStoragePreferences } from '../../platform/preferences/local-storage-preferences';
import type { BaseActivityModel } from '../../shell/activity/base-activity-model';
import { Analytics } from './analytics';

const station = { id: '/radioplayer_1731516221_4806b36fbd', typeName: 'RadioModel' } as BaseActivityModel;

afterEach(() => localStorage.clear());

describe('Analytics', () => {
  it.each([
    ['nothing stored', null, true],
    ['stored false', 'false', false],
    ['stored true', 'true', true],
    ['a stored value that does not parse', 'yes', true],
  ])('with %s collection is %s, and the backend is told', async (_, stored, enabled) => {
    if (stored !== null) localStorage.setItem('prefs.FIREBASE_ANALYTICS_ENABLED', stored);
    const handle = { setCollectionEnabled: vi.fn() };
    const analytics = new Analytics(handle, new LocalStoragePreferences());
    expect(analytics.collectionEnabled).toBe(true);
    await analytics.settled;
    expect(analytics.collectionEnabled).toBe(enabled);
    expect(handle.setCollectionEnabled).toHaveBeenCalledExactlyOnceWith(enabled);
  });

  it('never takes a navigation over', async () => {
    const handle = { setCollectionEnabled: () => {} };
    const analytics = new Analytics(handle, new LocalStoragePreferences());
    const proceed = vi.fn();
    await expect(analytics.interceptNavigation(station, proceed)).resolves.toBe(false);
    analytics.onNavigation(station);
    expect(proceed).not.toHaveBeenCalled();
  });
});
