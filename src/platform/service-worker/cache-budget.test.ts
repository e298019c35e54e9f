// A cache over its budget loses its oldest entries first, until both its size and its count fit.
import { describe, expect, it } from 'vitest';
import { entriesOverBudget } from './cache-budget';

const entries = [
  { key: 'oldest', bytes: 400 },
  { key: 'older', bytes: 300 },
  { key: 'newer', bytes: 200 },
  { key: 'newest', bytes: 100 },
];

describe('entriesOverBudget', () => {
  it.each([
    ['within both', 1000, 4, []],
    ['over in bytes by one', 999, 4, ['oldest']],
    ['over in bytes by more than the oldest', 500, 4, ['oldest', 'older']],
    ['over in count', 1000, 3, ['oldest']],
    ['over in both, the stricter deciding', 700, 1, ['oldest', 'older', 'newer']],
    ['with room for nothing', 0, 0, ['oldest', 'older', 'newer', 'newest']],
  ])('%s', (_, maxBytes, maxEntries, evicted) => {
    expect(entriesOverBudget(entries, { maxBytes, maxEntries })).toEqual(evicted);
  });
});
