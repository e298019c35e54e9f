// Preferences over localStorage. A value that does not parse counts as absent: stored data never crashes a start.

import { browserLocalStorage, type KeyValueStorage } from './browser-local-storage';
import type { Preferences } from './preferences';

// Namespaced so other scripts on the same origin cannot collide with our keys.
const PREFIX = 'prefs.';

/**
 * Storage may be blocked, throw on each read or write, or be full. Nothing here throws for that: what cannot be
 * read is absent, and what cannot be written is kept in memory, so the run goes on as if it had been stored.
 */
export class LocalStoragePreferences implements Preferences {
  /** What this run wrote, by key (`null` is a removal), and whether storage took it: an unsaved value wins. */
  private readonly written = new Map<string, { raw: string | null; saved: boolean }>();

  constructor(private readonly storage: () => KeyValueStorage | undefined = browserLocalStorage) {}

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

  async getString(key: string): Promise<string | undefined> {
    return this.read(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value ? 'true' : 'false');
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer for ${key}: ${value}`);
    this.write(key, String(value));
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.write(key, null);
  }

  private read(key: string): string | undefined {
    const ours = this.written.get(key);
    if (ours && !ours.saved) return ours.raw ?? undefined;
    try {
      const storage = this.storage();
      if (storage) return storage.getItem(PREFIX + key) ?? undefined;
    } catch {
      // Storage can be unavailable (private mode, disabled site data): behave as a first run.
    }
    return ours?.raw ?? undefined;
  }

  private write(key: string, raw: string | null): void {
    try {
      const storage = this.storage();
      if (!storage) throw new Error('No storage');
      if (raw === null) storage.removeItem(PREFIX + key);
      else storage.setItem(PREFIX + key, raw);
      this.written.set(key, { raw, saved: true });
    } catch {
      // Blocked or full (QuotaExceededError): this run keeps the value; the next start finds the old one.
      this.written.set(key, { raw, saved: false });
    }
  }
}
