import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStorage } from './browser-local-storage';
import { LocalStoragePreferences } from './local-storage-preferences';

const insecure = () => new DOMException('The operation is insecure.', 'SecurityError');
const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** A storage holding `prefs.launchNoticeShown=true` that throws `readError` on reads and `writeError` on writes. */
function faultyStorage(faults: { read?: () => Error; write?: () => Error }) {
  const values = new Map([['prefs.launchNoticeShown', 'true']]);
  const fail = (fault: (() => Error) | undefined) => {
    if (fault) throw fault();
  };
  const storage: KeyValueStorage = {
    getItem: (key) => {
      fail(faults.read);
      return values.get(key) ?? null;
    },
    setItem: (key, value) => {
      fail(faults.write);
      values.set(key, value);
    },
    removeItem: (key) => {
      fail(faults.write);
      values.delete(key);
    },
  };
  return { storage, values };
}

describe('LocalStoragePreferences', () => {
  beforeEach(() => window.localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('round-trips booleans, integers and text', async () => {
    const prefs = new LocalStoragePreferences();
    await prefs.setBool('launchNoticeShown', true);
    await prefs.setInt('rateApp_minimumDate', 1_766_300_000_000);
    await prefs.setString('analytics_queue', '{"events":[]}');
    const again = new LocalStoragePreferences();
    expect(await again.getBool('launchNoticeShown')).toBe(true);
    expect(await again.getInt('rateApp_minimumDate')).toBe(1_766_300_000_000);
    expect(await again.getString('analytics_queue')).toBe('{"events":[]}');
    expect(await again.getString('rateApp_minimumDate')).toBe('1766300000000');
    await again.remove('launchNoticeShown');
    expect(await again.getBool('launchNoticeShown')).toBeUndefined();
  });

  it.each([
    ['garbage', 'yes please', undefined, undefined],
    ['a float', '1.5', undefined, undefined],
    ['a boolean read as int', 'true', true, undefined],
    ['an int read as bool', '12', undefined, 12],
    ['JSON', '{"a":1}', undefined, undefined],
    ['beyond safe integers', '99999999999999999', undefined, undefined],
  ])('treats %s as absent where it does not parse', async (_, raw, asBool, asInt) => {
    window.localStorage.setItem('prefs.k', raw);
    const prefs = new LocalStoragePreferences();
    expect(await prefs.getBool('k')).toBe(asBool);
    expect(await prefs.getInt('k')).toBe(asInt);
  });

  it('works without storage when merely reading window.localStorage throws (site data blocked)', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw insecure();
    });
    // Built as the platform builds it: the default must not touch storage yet.
    const prefs = new LocalStoragePreferences();
    expect(await prefs.getBool('launchNoticeShown')).toBeUndefined();
    await prefs.setBool('launchNoticeShown', true);
    await prefs.setInt('launches', 3);
    expect(await prefs.getBool('launchNoticeShown')).toBe(true);
    expect(await prefs.getInt('launches')).toBe(3);
  });

  it.each([
    ['reads throw', { read: insecure }, undefined, true],
    ['writes throw', { write: insecure }, true, false],
    ['storage is full', { write: full }, true, false],
  ])(
    'when %s: an unreadable value is absent, an unwritten one is kept for the run',
    async (_, faults, before, kept) => {
      const { storage, values } = faultyStorage(faults);
      const prefs = new LocalStoragePreferences(() => storage);
      expect(await prefs.getBool('launchNoticeShown')).toBe(before);

      await prefs.setBool('launchNoticeShown', false);
      await prefs.setInt('launches', 7);
      expect(await prefs.getBool('launchNoticeShown')).toBe(false);
      expect(await prefs.getInt('launches')).toBe(7);
      await prefs.remove('launches');
      expect(await prefs.getInt('launches')).toBeUndefined();

      // What reaches storage is what the next start sees.
      expect(values.get('prefs.launchNoticeShown')).toBe(kept ? 'false' : 'true');
    },
  );

  it('lets storage win again once a write succeeds after a failed one', async () => {
    let refuse = true;
    const values = new Map<string, string>();
    const prefs = new LocalStoragePreferences(() => ({
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => {
        if (refuse) throw full();
        values.set(key, value);
      },
      removeItem: (key) => void values.delete(key),
    }));
    await prefs.setInt('launches', 1);
    refuse = false;
    await prefs.setInt('launches', 2);
    values.set('prefs.launches', '5'); // another tab of the app
    expect(await prefs.getInt('launches')).toBe(5);
  });
});
