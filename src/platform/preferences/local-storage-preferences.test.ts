import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from './local-storage-preferences';

describe('LocalStoragePreferences', () => {
  beforeEach(() => window.localStorage.clear());

  it('round-trips booleans and integers', async () => {
    const prefs = new LocalStoragePreferences();
    await prefs.setBool('launchNoticeShown', true);
    await prefs.setInt('rateApp_minimumDate', 1_766_300_000_000);
    const again = new LocalStoragePreferences();
    expect(await again.getBool('launchNoticeShown')).toBe(true);
    expect(await again.getInt('rateApp_minimumDate')).toBe(1_766_300_000_000);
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

  it('reads as absent when storage itself throws', async () => {
    const broken = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {},
      removeItem: () => {},
    };
    expect(await new LocalStoragePreferences(broken).getBool('launchNoticeShown')).toBeUndefined();
  });
});
