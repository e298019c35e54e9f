import { describe, expect, it } from 'vitest';
import { randomIntBetween, seededRandomSource } from './random-source';

describe('randomIntBetween', () => {
  it.each([
    [0, 4000],
    [0.999999, 7000],
    [0.5, 5500],
  ])('draw %f maps into 4000..7000 inclusive as %i', (draw, expected) => {
    expect(randomIntBetween({ next: () => draw }, 4000, 7000)).toBe(expected);
  });

  it('reaches both bounds and nothing outside them', () => {
    const random = seededRandomSource(7);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(randomIntBetween(random, 2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it('rejects inverted bounds', () => {
    expect(() => randomIntBetween({ next: () => 0 }, 5, 2)).toThrow(RangeError);
  });
});
