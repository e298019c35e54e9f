import { describe, expect, it } from 'vitest';
import { plainDataEqual } from './plain-data-equal';

class Pair {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {}
}

describe('plainDataEqual', () => {
  it.each([
    ['same numbers', 1, 1, true],
    ['NaN with NaN', Number.NaN, Number.NaN, true],
    ['lists element-wise', [1, [2, 3]], [1, [2, 3]], true],
    ['lists of different length', [1, 2], [1], false],
    ['frozen records by value', Object.freeze({ a: 1, b: [2] }), { a: 1, b: [2] }, true],
    ['records with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['records differing deep down', { a: { b: [1] } }, { a: { b: [2] } }, false],
    ['class instances by identity', new Pair(1, 2), new Pair(1, 2), false],
  ])('%s', (_, a, b, expected) => {
    expect(plainDataEqual(a, b)).toBe(expected);
  });
});
