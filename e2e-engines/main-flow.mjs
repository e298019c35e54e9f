// The user's main path through the test app, as named steps: each does what a user does and checks what they see.
import { setStreamTitle } from './icecast-control.mjs';
import { outageStep } from './outage-step.mjs';
import { sleepTimerStep } from './sleep-timer-step.mjs';
import { stationSwitchStep } from './station-switch-step.mjs';
import {
  DASHBOARD,
  goBack,
  SCREEN_TIMEOUT,
  SOUND_TIMEOUT,
  sameList,
  screenOf,
  soundAdvances,
  tap,
  tapPlay,
} from './user-actions.mjs';
import { waitUntil } from './waiting.mjs';

/** The test app's stations (e2e-engines/engines-app-definition.mjs), in dashboard order; each plays the local
 * Icecast mount. */
export const STATIONS = ['NPO Radio 1', 'NPO Radio 2', 'FIP'];
const STATION = STATIONS[0];

const DRAWER = 'nav[aria-label="Navigation"]';

/** Each step resolves to a line of what it saw, or throws with what the screen showed instead. */
export const MAIN_FLOW = [
  {
    name: 'start',
    async run(session, { appUrl }) {
      await session.open(appUrl);
      await waitUntil('the launch screen or the splash', screenOf(session), (s) => s.launchScreen || s.splash, 10_000);
      const seen = await waitUntil(
        'the splash with its progress indicator',
        screenOf(session),
        (s) => s.splash && s.splashProgress,
        10_000,
      );
      return `splash with its progress indicator; page ${seen.viewport}`;
    },
  },
  {
    name: 'launch notice',
    async run(session) {
      const seen = await waitUntil(
        'the notice "GDPR Guidelines"',
        screenOf(session),
        (s) =>
          s.dialog?.title === 'GDPR Guidelines' &&
          s.dialog.text.includes('We care about your privacy and data security.') &&
          s.dialog.buttons.includes('OK'),
        SCREEN_TIMEOUT,
      );
      await tap(session, { within: '[role="dialog"]', css: 'button', name: 'OK' });
      await waitUntil('the notice to close', screenOf(session), (s) => s.dialog === null, SCREEN_TIMEOUT);
      return `"${seen.dialog.title}" shown over the splash; "OK" closed it`;
    },
  },
  {
    name: 'dashboard',
    async run(session, { screenshot }) {
      const seen = await waitUntil(
        `the dashboard with the cards ${STATIONS.join(', ')}`,
        screenOf(session),
        (s) => s.page === 'Dashboard page' && !s.splash && STATIONS.every((station) => s.cards.includes(station)),
        SCREEN_TIMEOUT,
      );
      // Every card draws its picture, in whichever of the offered types this engine decodes.
      const drawn = await waitUntil(
        'every card picture decoded',
        screenOf(session),
        (s) => s.cardPictures.length > 0 && s.cardPictures.every((path) => path !== ''),
        SCREEN_TIMEOUT,
      );
      await screenshot('dashboard');
      const types = [...new Set(drawn.cardPictures.map((path) => path.split('.').pop()))];
      return `cards ${seen.cards.join(', ')}; pictures as ${types.join(', ')}`;
    },
  },
  {
    name: 'search',
    async run(session) {
      await tap(session, { within: DASHBOARD, css: 'button', name: 'Search' });
      await waitUntil('the search field', screenOf(session), (s) => s.searchField !== null, SCREEN_TIMEOUT);
      await session.type({ within: DASHBOARD, css: 'input[aria-label="Search"]' }, 'radio');
      const found = await waitUntil(
        `the results ${STATIONS.join(', ')} for "radio"`,
        screenOf(session),
        (s) => sameList(s.searchResults, STATIONS),
        SCREEN_TIMEOUT,
      );
      await goBack(session);
      await waitUntil(
        'back to close the search, the cards shown again',
        screenOf(session),
        (s) => s.page === 'Dashboard page' && s.searchResults === null && s.cards.includes(STATION),
        SCREEN_TIMEOUT,
      );
      return `"radio" found ${found.searchResults.join(', ')}; back closed the search`;
    },
  },
  {
    name: 'open station',
    async run(session) {
      await tap(session, { within: DASHBOARD, css: '[data-dashboard-card] button', name: STATION });
      const seen = await waitUntil(
        `the station screen "${STATION}" with Play`,
        screenOf(session),
        (s) => s.page === 'Radio page' && s.headings.includes(STATION) && s.playbackControls.includes('Play'),
        SCREEN_TIMEOUT,
      );
      return `heading "${STATION}", controls ${seen.playbackControls.join(', ')}`;
    },
  },
  {
    name: 'play',
    async run(session) {
      await tapPlay(session);
      return `Pause shown; sound ${await soundAdvances(session, 1)}`;
    },
  },
  {
    name: 'stream title',
    async run(session, { controlUrl, screenshot }) {
      const title = `Engine Test - ${session.name} ${Date.now()}`;
      await setStreamTitle(controlUrl, title);
      await waitUntil(`the stream title "${title}"`, screenOf(session), (s) => s.subtitleLine === title, SOUND_TIMEOUT);
      await screenshot('playing');
      return `"${title}" under "${STATION}"`;
    },
  },
  {
    name: 'back',
    async run(session) {
      const { subtitleLine: title } = await screenOf(session)();
      await goBack(session);
      const seen = await waitUntil(
        `the dashboard with "${STATION}" now playing`,
        screenOf(session),
        (s) => s.page === 'Dashboard page' && sameList(s.nowPlaying, [STATION, title]),
        SCREEN_TIMEOUT,
      );
      return `dashboard; now playing ${seen.nowPlaying.join(' / ')}; sound ${await soundAdvances(session, 0.5, 5_000)}`;
    },
  },
  {
    name: 'about',
    async run(session, { screenshot }) {
      await tap(session, { within: DASHBOARD, css: 'button', name: 'Open navigation menu' });
      await waitUntil(
        'the drawer with "About"',
        screenOf(session),
        (s) => s.drawerEntries?.includes('About'),
        SCREEN_TIMEOUT,
      );
      await tap(session, { within: DRAWER, css: '[role="button"], button', name: 'About' });
      const seen = await waitUntil(
        'the about page with its version',
        screenOf(session),
        (s) =>
          s.page === 'About page' &&
          s.drawerEntries === null &&
          s.headings.includes('About') &&
          s.text.includes('VERSION 2.79.5 / 1.0'),
        SCREEN_TIMEOUT,
      );
      await screenshot('about');
      await goBack(session);
      await waitUntil('back to the dashboard', screenOf(session), (s) => s.page === 'Dashboard page', SCREEN_TIMEOUT);
      return `headings ${seen.headings.join(', ')}; "VERSION 2.79.5 / 1.0"; back to the dashboard`;
    },
  },
  outageStep(STATION),
  stationSwitchStep(STATIONS[1]),
  sleepTimerStep(STATIONS[1]),
];
