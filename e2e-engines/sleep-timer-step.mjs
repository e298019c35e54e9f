// The sleep timer as a user sets it: the wheels turned to 8 s, its countdown on the button, and the sound stopping
// when it runs out.
import { openStation, screenOf, tap } from './user-actions.mjs';
import { waitUntil } from './waiting.mjs';

const SET_S = 8;
const COUNTDOWN = /^Cancel sleep timer, 0 min : (\d) sec left$/;
const SHEET = '[role="dialog"]';
const STATION_SCREEN = 'main[aria-label="Radio page"]';

const countdownOf = (seen) => seen.buttons.map((name) => name.match(COUNTDOWN)).find(Boolean);

export function sleepTimerStep(station) {
  return {
    name: 'sleep timer',
    async run(session) {
      await openStation(session, station, 'Pause');
      await tap(session, { within: STATION_SCREEN, css: 'button', name: 'Sleep timer' });
      await waitUntil('the sleep timer sheet', screenOf(session), (s) => s.dialog !== null, 5_000);
      // The wheels open at the last duration: each to its start, then seconds down to 8, as a keyboard user would.
      for (const wheel of ['hours', 'min', 'sec']) {
        await session.press({ within: SHEET, css: '[role="listbox"]', name: wheel }, 'Home');
      }
      for (let n = 0; n < SET_S; n++) {
        await session.press({ within: SHEET, css: '[role="listbox"]', name: 'sec' }, 'ArrowDown');
      }
      await tap(session, { within: SHEET, css: 'button', name: 'Ok' });
      const set = Date.now();
      const first = await waitUntil('the countdown on the button', screenOf(session), countdownOf, 5_000);
      const from = Number(countdownOf(first)[1]);
      const later = await waitUntil(
        'the countdown to go down',
        screenOf(session),
        (s) => countdownOf(s) && Number(countdownOf(s)[1]) < from,
        5_000,
      );
      const stopped = await waitUntil(
        'Play again and no sound, when the timer runs out',
        screenOf(session),
        (s) => s.playbackControls.includes('Play') && s.streamsPlaying === 0,
        SET_S * 1000 + 7_000,
      );
      const after = Date.now() - set;
      if (after < (SET_S - 1) * 1000)
        throw Object.assign(new Error(`stopped after ${after} ms, early`), { seen: stopped });
      return `${from} → ${countdownOf(later)[1]} s left shown; sound stopped ${after} ms after Ok`;
    },
  };
}
