// The nesting scan that keeps deep JSON texts from the parser.
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './json-nesting';

describe('nestsDeeperThan', () => {
  // In the escaped-quote row the text holds a backslash and a quote; the scan skips both, so the
  // string stays open and its brackets do not count.
  it.each<[string, string, boolean]>([
    ['a flat object', '{"isEnabled":true,"interstitialDelay":60000}', false],
    ['exactly the limit', '[[[1]]]', false],
    ['one level past the limit', '[[[[1]]]]', true],
    ['brackets inside strings', '{"a":"[[[[[{{{{"}', false],
    ['an escaped quote inside a string', '{"a":"\\"[[[[[["}', false],
    ['deep nesting after a string', '{"a":"x","b":[[[[1]]]]}', true],
    ['a text that is not JSON', '<html>', false],
  ])('%s', (_, text, deeper) => {
    // With the limit at 3, [[[1]]] peaks at depth 3 and passes, while the fourth bracket of
    // [[[[1]]]] ends the scan with true.
    expect(nestsDeeperThan(text, 3)).toBe(deeper);
  });
});
