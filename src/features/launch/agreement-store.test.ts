// The agreement store: what a start reads from the preferences, and an acknowledgement that is stored before it settles.
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from '../../platform/preferences/local-storage-preferences';
import type { Preferences } from '../../platform/preferences/preferences';
import { type AgreementState, createAgreementStore } from './agreement-store';

/**
 * A zustand subscription reports changes, not the current state, so the initial 'unknown' is
 * absent from the returned list. The list keeps growing after the return, as the listener stays
 * subscribed.
 */
function recordStates(store: { subscribe(listener: (state: AgreementState) => void): unknown }): AgreementState[] {
  const seen: AgreementState[] = [];
  store.subscribe((state) => seen.push(state));
  return seen;
}

describe('createAgreementStore', () => {
  // The tests that use real preferences share one localStorage; a flag left by one would settle
  // the next one's start.
  beforeEach(() => localStorage.clear());

  // Just a stored 'true' settles the start. An absent, false or unparsable value leads to the
  // notice, because the store compares the read with true exactly.
  it.each([
    ['first run', undefined, 'notice'],
    ['acknowledged before', 'true', 'settled'],
    ['stored false', 'false', 'notice'],
    ['corrupt stored value', 'garbage', 'notice'],
  ])('%s', async (_, stored, expected) => {
    // Written under the prefixed key, while the store asks for launchNoticeShown: the 'true' row
    // also pins the prefix the preferences add.
    if (stored !== undefined) localStorage.setItem('prefs.launchNoticeShown', stored);
    const agreement = createAgreementStore(new LocalStoragePreferences(), true);
    // Creating the store reads nothing; the state stays 'unknown' until initialize has run.
    expect(agreement.store.getState().agreement).toBe('unknown');
    await agreement.initialize();
    expect(agreement.store.getState().agreement).toBe(expected);
  });

  it('settles at once for an app without a notice, without reading the preferences', async () => {
    // The store catches a failed read and turns it into 'notice', so an unwanted read would show
    // up here as the wrong state, not as a rejection.
    const unread = {
      getBool: () => Promise.reject(new Error('read')),
    } as unknown as Preferences;
    const agreement = createAgreementStore(unread, false);
    await agreement.initialize();
    expect(agreement.store.getState().agreement).toBe('settled');
  });

  it('shows the notice when the stored flag cannot be read', async () => {
    const unreadable = { getBool: () => Promise.reject(new DOMException('insecure', 'SecurityError')) };
    const agreement = createAgreementStore(unreadable as unknown as Preferences, true);
    await agreement.initialize();
    expect(agreement.store.getState().agreement).toBe('notice');
  });

  it('stores the acknowledgement before it lets the app proceed, and publishes each change once', async () => {
    const events: string[] = [];
    const stored = new LocalStoragePreferences();
    // Passes everything through to real preferences and logs a write as it begins, so that writes
    // and published states land in one ordered list.
    const recording: Preferences = {
      getBool: (key) => stored.getBool(key),
      getInt: (key) => stored.getInt(key),
      remove: (key) => stored.remove(key),
      setInt: (key, value) => stored.setInt(key, value),
      getString: (key) => stored.getString(key),
      setString: (key, value) => stored.setString(key, value),
      setBool: async (key, value) => {
        events.push(`${key}=${value}`);
        await stored.setBool(key, value);
      },
    };
    const agreement = createAgreementStore(recording, true);
    // Both subscriptions come before initialize; later ones would miss the change to 'notice'.
    const seen = recordStates(agreement.store);
    agreement.store.subscribe((state) => {
      if (state.agreement === 'settled') events.push('settled published');
    });
    await agreement.initialize();
    await agreement.acknowledge();
    // The second acknowledgement writes the flag again but publishes nothing, since the state is
    // already 'settled': three events, yet two states.
    await agreement.acknowledge();
    expect(events).toEqual(['launchNoticeShown=true', 'settled published', 'launchNoticeShown=true']);
    expect(seen.map((state) => state.agreement)).toEqual(['notice', 'settled']);
    // States are replaced, not mutated; freezing makes a stray write by a subscriber fail.
    expect(Object.isFrozen(agreement.store.getState())).toBe(true);
    expect(await stored.getBool('launchNoticeShown')).toBe(true);
  });

  it.each([
    ['storage refuses the write', 'QuotaExceededError'],
    ['storage is blocked', undefined],
  ])('settles the run when %s, and the notice does not come back in it', async (_, refusal) => {
    // Reads find nothing and writes throw, so whatever is remembered after the acknowledgement
    // cannot have come from this storage.
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('refused', refusal);
      },
      removeItem: () => {},
    };
    // Without a refusal name the factory yields no storage at all, which is the blocked case.
    const prefs = new LocalStoragePreferences(() => (refusal ? refusing : undefined));
    const agreement = createAgreementStore(prefs, true);
    await agreement.initialize();
    expect(agreement.store.getState().agreement).toBe('notice');
    await agreement.acknowledge();
    expect(agreement.store.getState().agreement).toBe('settled');

    // A second store over the same preferences object still settles although nothing reached
    // storage: the preferences object itself must remember the refused value for the run.
    const again = createAgreementStore(prefs, true);
    await again.initialize();
    expect(again.store.getState().agreement).toBe('settled');
  });

  it('settles the run even when the preferences reject the write, and a late read keeps it settled', async () => {
    // The read keeps answering undefined, so the second initialize below works out 'notice' again;
    // the state holds because the store lets nothing replace 'settled'.
    const rejecting = {
      getBool: async () => undefined,
      setBool: () => Promise.reject(new Error('disk gone')),
    } as unknown as Preferences;
    const agreement = createAgreementStore(rejecting, true);
    await agreement.initialize();
    await agreement.acknowledge();
    expect(agreement.store.getState().agreement).toBe('settled');
    await agreement.initialize();
    expect(agreement.store.getState().agreement).toBe('settled');
  });
});
