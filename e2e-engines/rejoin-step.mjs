// A whole-server outage while a station plays: Icecast and its source are killed and come back 8 s later; the sound
// must come back without a tap, soon after the server's return. Run after the main flow, with sound playing.
import { readScreen } from './screen-reading.mjs';
import { waitUntil } from './waiting.mjs';

const OUTAGE_MS = 8_000;
/** From the server's return (its mount live again) to sound advancing again. */
const RECOVERY_GOAL_MS = 3_000;
const SERVER_TIMEOUT = 30_000;

async function serverState(controlUrl) {
  return (await fetch(`${controlUrl}/state`)).json();
}

export const REJOIN_STEP = {
  name: 'outage',
  async run(session, { controlUrl }) {
    const screen = () => session.read(readScreen);
    const before = await waitUntil('sound before the outage', screen, (s) => s.soundAt !== null, 10_000);
    const { downAt } = await (await fetch(`${controlUrl}/outage?ms=${OUTAGE_MS}`, { method: 'POST' })).json();
    const { upAt } = await waitUntil(
      'the server back after its outage',
      () => serverState(controlUrl),
      (state) => state.state === 'up' && state.upAt > downAt,
      OUTAGE_MS + SERVER_TIMEOUT,
    );
    // Sound again: the time of a playing element moves on between two reads, after the server came back.
    let last = await screen();
    const back = await waitUntil(
      'the sound to come back without a tap',
      async () => {
        const now = await screen();
        const moved = now.soundAt !== null && last.soundAt !== null && now.soundAt !== last.soundAt;
        last = now;
        return { ...now, moved, at: Date.now() };
      },
      (s) => s.moved,
      SERVER_TIMEOUT,
    );
    const recoveryMs = back.at - upAt;
    const seen = `sound ${before.soundAt.toFixed(1)} s before; back ${recoveryMs} ms after the server; ${back.playbackControls.join(', ')}`;
    if (recoveryMs > RECOVERY_GOAL_MS) {
      const error = new Error(`the sound came back ${recoveryMs} ms after the server, over ${RECOVERY_GOAL_MS} ms`);
      error.seen = back;
      throw error;
    }
    return seen;
  },
};
