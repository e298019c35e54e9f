// The running sleep timer's count as the controls show it, re-read on the playback clock while it runs.
import { useEffect, useState } from 'react';
import { usePlaybackCommands } from '../use-playback';

const SECOND_MS = 1000;
/** Read more often than once a second, so a count never lags its second by much. */
const READ_EVERY_MS = 250;

/**
 * The picked seconds down to 0, then one more second before the pause (the timer ends one second after the picked
 * time, so "Ok" with nothing picked still gives a moment).
 */
function sleepTimerLeftMs(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / SECOND_MS) - 1) * SECOND_MS;
}

/** Milliseconds left, in whole seconds, of a timer ending at `endsAt`; 0 when none runs. */
export function useSleepTimerLeft(endsAt: number | undefined): number {
  const { clock } = usePlaybackCommands();
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    if (endsAt === undefined) return;
    setNow(clock.now());
    const timer = clock.setInterval(() => setNow(clock.now()), READ_EVERY_MS);
    return () => timer.cancel();
  }, [endsAt, clock]);
  return endsAt === undefined ? 0 : sleepTimerLeftMs(endsAt, now);
}
