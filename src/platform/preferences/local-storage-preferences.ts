// Preferences over localStorage. A value that does not parse counts as absent: stored data never crashes a start.

import type { Preferences } from './preferences';

// Namespaced so other scripts on the same origin cannot collide with our keys.
const PREFIX = 'prefs.';

export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = window.localStorage) {}

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = this.read(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const raw = this.read(key);
    if (raw === undefined || !/^-?\d{1,16}$/.test(raw)) return undefined;
    const value = Number(raw);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(PREFIX + key, value ? 'true' : 'false');
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer for ${key}: ${value}`);
    this.storage.setItem(PREFIX + key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  private read(key: string): string | undefined {
    try {
      return this.storage.getItem(PREFIX + key) ?? undefined;
    } catch {
      // Storage can be unavailable (private mode, quota, disabled cookies): behave as a first run.
      return undefined;
    }
  }
}
