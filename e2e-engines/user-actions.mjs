// What a user does in the app, shared by every walk: tap a control, go back, reach the dashboard, open a station,
// play it, and what "sound" means on screen.
import { readScreen, revealCard } from './screen-reading.mjs';
import { waitUntil } from './waiting.mjs';

/** Stream start on the local server takes well under this, in every engine. */
export const SOUND_TIMEOUT = 15_000;
export const SCREEN_TIMEOUT = 10_000;

export const DASHBOARD = 'main[aria-label="Dashboard page"]';
export const PLAYBACK = '[role="toolbar"][aria-label="Playback"]';

export const screenOf = (session) => () => session.read(readScreen);
export const sameList = (seen, expected) => JSON.stringify(seen) === JSON.stringify(expected);

/** Waits until the control is on screen and has stopped moving (an opening drawer, a dialog's entrance), taps it. */
export async function tap(session, query) {
  let before;
  await waitUntil(
    `"${query.name ?? query.css}" on screen and still`,
    async () => {
      const box = JSON.stringify(await session.controlBox(query));
      const still = box === before;
      before = box;
      return still;
    },
    (still) => still,
    SCREEN_TIMEOUT,
  );
  await session.tap(query);
}

/** Browser back: the same history traversal as the browser's back button. */
export async function goBack(session) {
  await session.read(() => history.back());
}

/** Sound: the playing stream's time moves on by more than `seconds`, from where it is now. */
export async function soundAdvances(session, seconds, timeoutMs = SOUND_TIMEOUT) {
  const first = await waitUntil('sound (a stream playing)', screenOf(session), (s) => s.soundAt > 0, timeoutMs);
  const later = await waitUntil(
    `the sound to advance ${seconds} s`,
    screenOf(session),
    (s) => s.soundAt > first.soundAt + seconds,
    timeoutMs,
  );
  return `${first.soundAt.toFixed(1)} → ${later.soundAt.toFixed(1)} s`;
}

/** Opens the app at `url` and goes on to the dashboard, closing the launch notice where this origin shows it. */
export async function openToDashboard(session, url, station) {
  await session.open(url);
  const seen = await waitUntil(
    `the dashboard with "${station}", or the launch notice`,
    screenOf(session),
    (s) => s.dialog?.buttons.includes('OK') || (s.page === 'Dashboard page' && !s.splash && s.cards.includes(station)),
    2 * SCREEN_TIMEOUT,
  );
  if (seen.dialog) {
    await tap(session, { within: '[role="dialog"]', css: 'button', name: 'OK' });
    await waitUntil(
      `the dashboard with "${station}"`,
      screenOf(session),
      (s) => s.dialog === null && s.page === 'Dashboard page' && !s.splash && s.cards.includes(station),
      SCREEN_TIMEOUT,
    );
  }
}

/** Scrolls the dashboard from its start down to the card of `station`. */
export async function revealStation(session, station) {
  await waitUntil(
    'the dashboard at its start',
    () => session.read(revealCard, { fromTop: true }),
    (atStart) => atStart === true,
    SCREEN_TIMEOUT,
  );
  await waitUntil(
    `the card "${station}" in view`,
    () => session.read(revealCard, { name: station }),
    (shown) => shown === true,
    SCREEN_TIMEOUT,
  );
}

/** From the dashboard, taps the station's card and waits for its screen with `control` (Pause: it plays already). */
export async function openStation(session, station, control = 'Play') {
  await revealStation(session, station);
  await tap(session, { within: DASHBOARD, css: '[data-dashboard-card] button', name: station });
  return waitUntil(
    `the station screen "${station}" with ${control}`,
    screenOf(session),
    (s) => s.page === 'Radio page' && s.headings.includes(station) && s.playbackControls.includes(control),
    SCREEN_TIMEOUT,
  );
}

/** On a station screen: taps Play and waits for Pause. */
export async function tapPlay(session) {
  await tap(session, { within: PLAYBACK, css: 'button', name: 'Play' });
  await waitUntil(
    'Play to turn into Pause',
    screenOf(session),
    (s) => s.playbackControls.includes('Pause'),
    SOUND_TIMEOUT,
  );
}

/** The message that tells a user nothing they can do: waiting will not make a browser play a format. */
export const TRY_LATER = 'This station cannot be reached right now. Please try again later.';

/**
 * On a station screen: taps Play, then waits for either sound (its time moving on by a second) or Play back with a
 * message on screen. Resolves to { plays, seen, detail }; throws when neither comes.
 */
export async function playOrMessage(session, timeoutMs = 2 * SOUND_TIMEOUT) {
  await tap(session, { within: PLAYBACK, css: 'button', name: 'Play' });
  let firstSoundAt;
  const seen = await waitUntil(
    'sound, or Play with a message',
    screenOf(session),
    (s) => {
      if (s.soundAt > 0 && firstSoundAt === undefined) firstSoundAt = s.soundAt;
      if (firstSoundAt !== undefined && s.soundAt > firstSoundAt + 1) return true;
      return s.playbackControls.includes('Play') && s.alerts.length > 0;
    },
    timeoutMs,
  );
  const plays = seen.soundAt > 0 && seen.playbackControls.includes('Pause');
  const detail = plays
    ? `plays (${firstSoundAt.toFixed(1)} → ${seen.soundAt.toFixed(1)} s) from ${seen.streamSources.join(', ')}`
    : `says "${seen.alerts.join(' / ')}"`;
  return { plays, seen, detail };
}
