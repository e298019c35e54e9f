/*
 * Checks on fake time when the hand-over timer fires and that rescheduling does not make it fire
 * twice. Each table row is a list of waits and delays, played against a new timer by firedAt,
 * which then lets time run on and reports the moment of firing relative to the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import { SplashHandOverTimer } from './splash-hand-over-timer';

describe('SplashHandOverTimer', () => {
  beforeEach(() => {
    // The start must not be 0: the timer takes a scheduling time of 0 as never scheduled.
    vi.useFakeTimers({ now: 1_766_300_000_000 });
  });
  afterEach(() => vi.useRealTimers());

  function firedAt(steps: (timer: SplashHandOverTimer) => void): number | undefined {
    const start = Date.now();
    let fired: number | undefined;
    const timer = new SplashHandOverTimer(systemClock, () => (fired = Date.now() - start));
    steps(timer);
    // Longer than any delay in the table; a timer that never fired gives undefined.
    vi.advanceTimersByTime(20_000);
    return fired;
  }

  it.each([
    ['first scheduling fires after its delay', [[0, 5000]], 5000],
    [
      'a server delay arriving 500 ms later is counted from the first scheduling',
      [
        [0, 5000],
        [500, 2000],
      ],
      2000,
    ],
    [
      'a server delay shorter than the time already waited fires at once',
      [
        [0, 5000],
        [3000, 2000],
      ],
      3000,
    ],
    [
      'each value counts from the previous scheduling',
      [
        [0, 6000],
        [1000, 3000],
        [1000, 3000],
      ],
      4000,
    ],
  ] as const)('%s', (_, steps, expected) => {
    expect(
      firedAt((timer) => {
        // Last row: 6000 is set at 0; at 1000 the new 3000 loses the 1000 elapsed and is due at
        // 3000; at 2000 it again loses 1000 and is due at 4000.
        for (const [waitMs, delay] of steps) {
          vi.advanceTimersByTime(waitMs);
          timer.schedule(delay);
        }
      }),
    ).toBe(expected);
  });

  it('fires once even when rescheduled', () => {
    const onFire = vi.fn();
    const timer = new SplashHandOverTimer(systemClock, onFire);
    timer.schedule(1000);
    timer.schedule(1000);
    vi.advanceTimersByTime(5000);
    expect(onFire).toHaveBeenCalledOnce();
  });
});
