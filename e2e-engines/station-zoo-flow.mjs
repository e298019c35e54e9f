// Every kind of stream a station may have (the station zoo, e2e/servers/station-zoo-server.mjs), one step each:
// it plays, or, where this engine cannot play it, the screen says so in words that help (not "try again later").
import {
  goBack,
  openStation,
  openToDashboard,
  PLAYBACK,
  playOrMessage,
  revealStation,
  SCREEN_TIMEOUT,
  screenOf,
  TRY_LATER,
  tap,
} from './user-actions.mjs';
import { waitUntil } from './waiting.mjs';

export const ZOO_STATIONS = [
  'Zoo MP3',
  'Zoo AAC',
  'Zoo Vorbis',
  'Zoo Opus',
  'Zoo FLAC',
  'Zoo HLS',
  'Zoo ID3 HLS',
  'Zoo PLS file',
  'Zoo M3U file',
  'Zoo M3U8 file',
];

/** Opens `station` from the dashboard (the app at `url` first, where it is elsewhere), plays it, judges what it
 * did, and goes back to the dashboard. */
export async function playStation(session, station, url) {
  const { page } = await screenOf(session)();
  if (page !== 'Dashboard page') await openToDashboard(session, url, station);
  await openStation(session, station);
  const outcome = await playOrMessage(session);
  if (!outcome.plays && outcome.seen.alerts.includes(TRY_LATER)) {
    throw Object.assign(new Error(`no sound, and only "${TRY_LATER}"`), { seen: outcome.seen });
  }
  const title = outcome.seen.subtitleLine ? `; titled "${outcome.seen.subtitleLine}"` : '';
  if (outcome.plays) {
    // Stopped here, so that the next station's sound can only be its own.
    await tap(session, { within: PLAYBACK, css: 'button', name: 'Pause' });
    await waitUntil('the sound to stop', screenOf(session), (s) => s.streamsPlaying === 0, SCREEN_TIMEOUT);
  }
  await goBack(session);
  await waitUntil('back on the dashboard', screenOf(session), (s) => s.page === 'Dashboard page', SCREEN_TIMEOUT);
  return `${outcome.detail}${title}`;
}

/** The zoo's app is served by the zoo's Icecast: its mounts on the page's origin, as e2e's zoo runs them. */
export const STATION_ZOO_FLOW = [
  {
    name: 'zoo dashboard',
    async run(session, { zooAppUrl }) {
      await openToDashboard(session, zooAppUrl, ZOO_STATIONS[0]);
      // The last one too, scrolled to as a user would; then back to the top.
      const last = ZOO_STATIONS[ZOO_STATIONS.length - 1];
      await revealStation(session, last);
      return `zoo stations from "${ZOO_STATIONS[0]}" to "${last}" on the dashboard`;
    },
  },
  ...ZOO_STATIONS.map((station) => ({
    name: station.replace(/^Zoo /, 'zoo '),
    run: (session, { zooAppUrl }) => playStation(session, station, zooAppUrl),
  })),
];
