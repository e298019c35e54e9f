// The station plays through an outage of its real Icecast and comes back by itself, soon after the server does.
import { OUTAGE_MS, timeOutage } from './outage-timing.mjs';
import { screenOf } from './user-actions.mjs';

const RECOVERY_GOAL_MS = 3_000;
/** Long enough to see a slow rejoin for what it is, rather than as no rejoin at all. */
const WAIT_MS = 20_000;

export function outageStep(station) {
  return {
    name: 'outage',
    async run(session, { controlUrl }) {
      const timed = await timeOutage(session, controlUrl, WAIT_MS);
      const seen = await screenOf(session)();
      const heard = `sound back ${timed.recoveryMs} ms after the server's return (goal ≤ ${RECOVERY_GOAL_MS} ms)`;
      if (timed.recoveryMs > RECOVERY_GOAL_MS) throw Object.assign(new Error(`too slow: ${heard}`), { seen });
      if (!seen.nowPlaying?.includes(station) || seen.streamsPlaying !== 1) {
        throw Object.assign(new Error(`after the outage "${station}" is not the one stream playing`), { seen });
      }
      const silent = ((timed.recoveredAt - timed.lastSoundAt) / 1000).toFixed(1);
      return `${OUTAGE_MS / 1000} s outage, no tap: ${heard}; silent ${silent} s`;
    },
  };
}
