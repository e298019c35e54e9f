/*
 * Checks the remaining time's text at its edges: hours appear at 3600 seconds but not at 3599, and
 * 61 999 ms is cut down to "1 min : 1 sec".
 */
import { describe, expect, it } from 'vitest';
import { remainingTimeText } from './remaining-time-text';

const s = 1000;

describe('remainingTimeText', () => {
  it.each([
    [(3600 + 5 * 60 + 3) * s, '1 hours : 5 min : 3 sec'],
    [59 * s, '0 min : 59 sec'],
    [0, '0 min : 0 sec'],
    [3600 * s, '1 hours : 0 min : 0 sec'],
    [3599 * s, '59 min : 59 sec'],
    [(23 * 3600 + 59 * 60 + 59) * s, '23 hours : 59 min : 59 sec'],
    [61 * s + 999, '1 min : 1 sec'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(remainingTimeText(ms)).toBe(text);
  });
});
