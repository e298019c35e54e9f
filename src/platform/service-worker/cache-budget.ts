// Which entries of a cache go when it is over its budget: the oldest kept first, until it fits.
import type { CacheBudget } from './worker-caches';

export interface KeptEntry {
  readonly key: string;
  readonly bytes: number;
}

/** `entries` oldest first (the order a cache lists them in); the keys to delete, oldest first. */
export function entriesOverBudget(entries: readonly KeptEntry[], budget: CacheBudget): string[] {
  let bytes = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  let count = entries.length;
  const evicted: string[] = [];
  for (const entry of entries) {
    if (bytes <= budget.maxBytes && count <= budget.maxEntries) break;
    evicted.push(entry.key);
    bytes -= entry.bytes;
    count -= 1;
  }
  return evicted;
}
