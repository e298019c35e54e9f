// The pull gesture: only from the top, far enough, and with resistance.
import { describe, expect, it, vi } from 'vitest';
import { PULL_MAX_DISTANCE, PULL_TRIGGER_DISTANCE, PullGesture } from './pull-gesture';

describe('PullGesture', () => {
  it.each([
    ['a long pull from the top', true, 2 * PULL_TRIGGER_DISTANCE, true],
    ['a short pull from the top', true, 2 * PULL_TRIGGER_DISTANCE - 2, false],
    ['a long drag further down the page', false, 400, false],
    ['an upward drag', true, -300, false],
  ])('%s refreshes: %s', (_, atTop, dragged, refreshes) => {
    const trigger = vi.fn();
    const distances: number[] = [];
    const gesture = new PullGesture((distance) => distances.push(distance), trigger);
    gesture.start(100, atTop);
    // Movement is halved: a drag of 128 gives a distance of 64 and reaches the trigger, while 126
    // gives 63 and does not. A touch that began further down the page has no start position, so
    // its moves are ignored.
    gesture.move(100 + dragged);
    gesture.end();
    expect(trigger.mock.calls.length === 1).toBe(refreshes);
    expect(Math.max(0, ...distances)).toBeLessThanOrEqual(PULL_MAX_DISTANCE);
    // Only changes of distance are reported, so a gesture that never left 0 leaves the list empty;
    // any other must finish by reporting 0.
    expect(distances.at(-1) ?? 0).toBe(0);
  });
});
