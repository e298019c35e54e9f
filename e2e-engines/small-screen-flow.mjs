// A small phone (360 × 640): the dashboard, a station and its controls fit the screen, and it plays.
import { openStation, openToDashboard, playOrMessage, screenOf } from './user-actions.mjs';

const STATION = 'NPO Radio 1';

/** The shown controls that reach past the page's edges: a user could not tap them whole. */
function controlsOffScreen() {
  // Runs in the page from its source, so it can use only page globals. Only the left and right
  // edges count: on a 360 px wide page a button spanning 300 to 372 is listed, one ending at
  // exactly 360 is not.
  return [...document.querySelectorAll('main[aria-label] button, [role="toolbar"] button')]
    .filter((button) => !button.closest('[inert]'))
    .map((button) => ({
      name: button.getAttribute('aria-label') ?? button.textContent,
      box: button.getBoundingClientRect(),
    }))
    .filter(({ box }) => box.width > 0 && (box.left < 0 || box.right > innerWidth))
    .map(({ name, box }) => `${name} at ${Math.round(box.left)}..${Math.round(box.right)}`);
}

/**
 * The order matters: the station step taps a card on the dashboard that the first step leaves
 * open, and walks.mjs puts its size check right after the first entry.
 */
export const SMALL_SCREEN_FLOW = [
  {
    name: 'small dashboard',
    async run(session, { appUrl, screenshot }) {
      await openToDashboard(session, appUrl, STATION);
      const off = await session.read(controlsOffScreen);
      if (off.length > 0) throw new Error(`controls past the screen's edge: ${off.join(', ')}`);
      await screenshot('small-dashboard');
      // Counts only the cards drawn near the screen at this moment.
      const { cards } = await screenOf(session)();
      return `${cards.length} cards, none past the edge`;
    },
  },
  {
    name: 'small station',
    async run(session, { screenshot }) {
      await openStation(session, STATION);
      const outcome = await playOrMessage(session);
      // A message on screen also ends the wait normally, so silence has to be turned into a
      // failure here.
      if (!outcome.plays) throw Object.assign(new Error(`no sound: ${outcome.detail}`), { seen: outcome.seen });
      const off = await session.read(controlsOffScreen);
      if (off.length > 0) throw new Error(`controls past the screen's edge: ${off.join(', ')}`);
      await screenshot('small-playing');
      return `controls ${outcome.seen.playbackControls.join(', ')} within the screen; ${outcome.detail}`;
    },
  },
];
