// From the dashboard, with a station playing, the user opens another station and plays it: one stream plays, the new
// station's, and the now-playing bar names it.
import { goBack, openStation, SCREEN_TIMEOUT, screenOf, soundAdvances, tapPlay } from './user-actions.mjs';
import { waitUntil } from './waiting.mjs';

export function stationSwitchStep(station) {
  return {
    name: 'station switch',
    async run(session) {
      const { nowPlaying: before } = await screenOf(session)();
      await openStation(session, station);
      await tapPlay(session);
      const sound = await soundAdvances(session, 1);
      const seen = await screenOf(session)();
      if (seen.streamsPlaying !== 1) {
        throw Object.assign(new Error(`${seen.streamsPlaying} streams play after the switch`), { seen });
      }
      await goBack(session);
      const after = await waitUntil(
        `the dashboard with "${station}" now playing`,
        screenOf(session),
        (s) => s.page === 'Dashboard page' && s.nowPlaying?.[0] === station && s.streamsPlaying === 1,
        SCREEN_TIMEOUT,
      );
      return `${before?.[0]} → ${after.nowPlaying[0]}; one stream, sound ${sound}`;
    },
  };
}
