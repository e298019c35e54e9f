// An outage of the whole Icecast server while a station plays, timed as a listener hears it: from the server's
// return (its mounts live again) to the sound moving again, with no tap in between.
import { serverReturn, startOutage } from './icecast-control.mjs';
import { soundAdvances, startSoundClock } from './sound-clock.mjs';
import { screenOf } from './user-actions.mjs';
import { waitUntil } from './waiting.mjs';

export const OUTAGE_MS = 8_000;
/** Back means heard for a while, not one sample of a buffer's tail. */
const HEARD_MS = 1_000;
const HEARD_SAMPLES = 10;
/** The outage must be heard as one: sound that never stops was never cut off. */
const SILENCE_MS = 2_000;

const longestGap = (times) => times.slice(1).reduce((gap, time, i) => Math.max(gap, time - times[i]), 0);

/**
 * Starts an outage of `OUTAGE_MS` while the page plays, waits for the server's return and for sound again. Resolves
 * to { downAt, upAt, lastSoundAt, recoveredAt, recoveryMs }; throws with the screen when the sound does not come
 * back within `timeoutMs` of the return, or never stopped.
 */
export async function timeOutage(session, controlUrl, timeoutMs) {
  await startSoundClock(session);
  // Sound of this start: the page's clock may hold an earlier one's.
  const since = Date.now();
  await waitUntil(
    'sound before the outage',
    () => soundAdvances(session),
    (times) => times.filter((time) => time > since).length >= 5,
    timeoutMs,
  );
  const downAt = await startOutage(controlUrl, OUTAGE_MS);
  const upAt = await serverReturn(controlUrl, downAt, OUTAGE_MS + 30_000);
  const heardAfter = (times) => times.filter((time) => time >= upAt);
  let times;
  try {
    times = await waitUntil(
      `the sound to move again for ${HEARD_MS} ms after the server's return`,
      () => soundAdvances(session),
      (seen) => {
        const after = heardAfter(seen);
        return after.length >= HEARD_SAMPLES && after[after.length - 1] - after[0] >= HEARD_MS;
      },
      timeoutMs,
    );
  } catch (error) {
    error.seen = await screenOf(session)().catch(() => undefined);
    error.message += ` (server back ${Date.now() - upAt} ms ago)`;
    throw error;
  }
  const during = times.filter((time) => time >= downAt);
  if (longestGap([downAt, ...during]) < SILENCE_MS) {
    // A silent server sends nothing: what played meanwhile came from before it (behind live, or heard again).
    const behind = (OUTAGE_MS - SILENCE_MS) / 1000;
    throw new Error(
      `the sound never stopped for ${SILENCE_MS} ms during the ${OUTAGE_MS} ms outage: over ${behind} s of it came from before the outage (behind live, or heard again)`,
    );
  }
  const before = times.filter((time) => time < upAt);
  const recoveredAt = heardAfter(times)[0];
  return { downAt, upAt, lastSoundAt: before[before.length - 1], recoveredAt, recoveryMs: recoveredAt - upAt };
}
