// The worker installs after the first screen has shown, or under a first start's notice the user is reading.
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../platform/clock';
import { NOTICE_READING_MS, serviceWorkerMayInstall } from './service-worker-may-install';

const settle = async (): Promise<void> => {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

function fakeClock() {
  let now = 0;
  const timers: { at: number; callback: () => void }[] = [];
  const clock: Clock = {
    now: () => now,
    setTimeout: (callback, delayMs) => {
      const timer = { at: now + delayMs, callback };
      timers.push(timer);
      return { cancel: () => timers.splice(timers.indexOf(timer), 1) };
    },
    setInterval: () => ({ cancel: () => {} }),
  };
  const advance = async (ms: number): Promise<void> => {
    now += ms;
    for (const timer of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.callback();
    }
    await settle();
  };
  return { clock, advance };
}

function startUp() {
  const marks = { shown: () => {}, settled: () => {} };
  const progress = {
    initialScreenShown: new Promise<void>((resolve) => {
      marks.shown = resolve;
    }),
    settled: new Promise<void>((resolve) => {
      marks.settled = resolve;
    }),
  };
  return { progress, marks };
}

describe('when the service worker may install', () => {
  it('waits through the splash, and installs once the first screen has shown', async () => {
    const { clock, advance } = fakeClock();
    const { progress, marks } = startUp();
    let installing = false;
    void serviceWorkerMayInstall(progress, { clock }).then(() => {
      installing = true;
    });
    await advance(60_000);
    expect(installing).toBe(false);
    marks.shown();
    marks.settled();
    await settle();
    expect(installing).toBe(true);
  });

  it.each([
    ['answered in time: the first screen decides', 2_000, true, false],
    ['left unanswered: it installs once read that long', NOTICE_READING_MS, false, true],
  ])('under a first start’s notice, %s', async (_, readMs, answered, installedUnder) => {
    const { clock, advance } = fakeClock();
    const { progress, marks } = startUp();
    let installing = false;
    void serviceWorkerMayInstall(progress, { clock }).then(() => {
      installing = true;
    });
    marks.settled();
    await settle();
    await advance(readMs - 1);
    expect(installing).toBe(false);
    if (answered) {
      await advance(1);
      expect(installing).toBe(false);
      marks.shown();
      await settle();
      expect(installing).toBe(true);
    } else {
      await advance(1);
      expect(installing).toBe(installedUnder);
    }
  });
});
