// Settings records: fields copied from one object, value equality over them.
import { describe, expect, it } from 'vitest';
import { valueRecord } from './value-record';

interface PointFields {
  readonly x: number;
  readonly label?: string | undefined;
  readonly tags: readonly string[];
}

class Point extends valueRecord<PointFields>({ x: true, label: true, tags: true }) {
  get doubled(): number {
    return this.x * 2;
  }
}

class OtherPoint extends valueRecord<PointFields>({ x: true, label: true, tags: true }) {}

describe('valueRecord', () => {
  it('copies the listed fields, absent optional ones as own undefined fields, and nothing else', () => {
    const point = new Point({ x: 2, tags: ['a'], extra: 1 } as PointFields);
    expect(Object.entries(point)).toEqual([
      ['x', 2],
      ['label', undefined],
      ['tags', ['a']],
    ]);
    expect(point.doubled).toBe(4);
  });

  it.each([
    ['equal values in fresh lists', new Point({ x: 1, tags: ['a'] }), true],
    ['another number', new Point({ x: 2, tags: ['a'] }), false],
    ['another list', new Point({ x: 1, tags: ['b'] }), false],
    ['a label where there was none', new Point({ x: 1, label: 'p', tags: ['a'] }), false],
    ['a record of another class with the same fields', new OtherPoint({ x: 1, tags: ['a'] }), false],
    ['a plain object with the same fields', { x: 1, label: undefined, tags: ['a'] }, false],
  ])('compares by value: %s', (_case, other, equal) => {
    expect(new Point({ x: 1, tags: ['a'] }).equals(other)).toBe(equal);
  });
});
