// Chance behind a seam so tests can fix the draws.

export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

export const mathRandomSource: RandomSource = { next: () => Math.random() };

/** An integer between `min` and `max` inclusive, each value equally likely. */
export function randomIntBetween(random: RandomSource, min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max) || min > max) {
    throw new RangeError(`Invalid bounds ${min}..${max}`);
  }
  return min + Math.floor(random.next() * (max - min + 1));
}

/** A repeatable source for tests and benches (mulberry32). */
export function seededRandomSource(seed: number): RandomSource {
  let a = seed >>> 0;
  return {
    next() {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}
