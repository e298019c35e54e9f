// Result titles: up to 70 characters whole, longer ones cut to 69 and "...".
import { describe, expect, it } from 'vitest';
import { resultTitle } from './search-result-item';

describe('resultTitle', () => {
  it.each([
    ['Alpha FM', 'Alpha FM'],
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['', ''],
  ])('%j → %j', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
