import { describe, expect, it } from 'vitest';
import { fieldsEqual, valueEquals } from './equality';

class Item {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Item && other.id === this.id;
  }
}

class Pair {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {}
}

describe('valueEquals', () => {
  it.each([
    ['same numbers', 1, 1, true],
    ['NaN with NaN', Number.NaN, Number.NaN, true],
    ['lists element-wise', [1, [2, 3]], [1, [2, 3]], true],
    ['lists of different length', [1, 2], [1], false],
    ['items through their own equals', [new Item('a', 'x')], [new Item('a', 'y')], true],
    ['items with other ids', new Item('a', 'x'), new Item('b', 'x'), false],
    ['plain records by value', { a: 1, b: [2] }, { a: 1, b: [2] }, true],
    ['records with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['maps by entries', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['class instances without equals by identity', new Pair(1, 2), new Pair(1, 2), false],
  ])('%s', (_, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('fieldsEqual', () => {
  it('compares only the declared fields, and only objects of the same class', () => {
    expect(fieldsEqual(new Pair(1, [2]), new Pair(1, [2]), ['a', 'b'])).toBe(true);
    expect(fieldsEqual(new Pair(1, 2), new Pair(1, 3), ['a'])).toBe(true);
    expect(fieldsEqual(new Pair(1, 2), new Pair(1, 3), ['a', 'b'])).toBe(false);
    expect(fieldsEqual(new Pair(1, 2), { a: 1, b: 2 }, ['a', 'b'])).toBe(false);
  });
});
