// Playback that survives faults, on the local ICY stream server: stalls, the network going away, outside pauses,
// a dead link in the playlist, the sleep timer off the station's screen, and errors that stay with their station.
import { expect, type Page, test } from '@playwright/test';
import {
  expectAudioAdvancing,
  expectNoAudio,
  keepSessionActions,
  liveAudio,
  PLAY_TIMEOUT,
  runSessionAction,
  sessionPlaybackState,
} from './support/audio-probes';
import { appUrl } from './support/e2e-apps';
import { forgetKnobs, requestsFor, setKnobs } from './support/icy-stream-control';
import {
  DASHBOARD,
  leaveStation,
  openApp,
  openStation,
  pauseButton,
  play,
  playButton,
} from './support/station-screens';

test.use({ baseURL: appUrl('radio') });
// These stations' streams are theirs alone (radio.spec.ts resets its own), but one stall knob or dead link at a time.
test.describe.configure({ mode: 'default' });

/** Streams of the stations "Pair Local" (dead, live), "Gamma Local" and "Lost Local". */
const STREAMS = ['radio-pair-dead', 'radio-pair-live', 'radio-gamma', 'radio-lost'];
const GAMMA_TITLES = 'Gamma Artist - One|Gamma Artist - Two';
const UNREACHABLE = 'This station cannot be reached right now. Please try again later.';

function nowPlayingBar(page: Page) {
  return page.getByRole('region', { name: 'Now playing' });
}

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  for (const name of STREAMS) await forgetKnobs(name);
  await setKnobs('radio-pair-dead', { status: 404 });
  await setKnobs('radio-lost', { status: 404 });
  await setKnobs('radio-gamma', { titles: GAMMA_TITLES, every: 1000 });
  await keepSessionActions(page);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('a stream that stalls with its connection open is rejoined and advances again, without a tap', async ({
  page,
}) => {
  const since = Date.now();
  // The first connection that carries 3 s of audio goes silent there and stays open; later ones play on.
  await setKnobs('radio-gamma', { titles: GAMMA_TITLES, every: 1000, stall: 48_000, once: `gamma-stall-${since}` });
  await openApp(page);
  const station = await openStation(page, 'Gamma Local');
  await play(station);

  await expect
    .poll(async () => (await requestsFor('radio-gamma', since)).find((request) => request.stalled)?.stalled, {
      timeout: PLAY_TIMEOUT,
    })
    .toBeGreaterThan(0);
  const requests = await requestsFor('radio-gamma', since);
  const stalled = requests.find((request) => request.stalled);
  // Whatever the silent connection had buffered is played out two seconds after it went quiet.
  await page.waitForTimeout(Math.max(0, (stalled?.stalled ?? 0) + 2_000 - Date.now()));
  await expectAudioAdvancing(page, 20_000);
  const later = (await requestsFor('radio-gamma', since)).filter((request) => request.t > (stalled?.t ?? 0));
  expect(later.some((request) => request.kind.startsWith('stream'))).toBe(true);
  await expect(pauseButton(station)).toBeVisible();
  expect(await sessionPlaybackState(page)).toBe('playing');
});

test('without the network it waits and says so, and plays on by itself when the network is back', async ({
  page,
  context,
}) => {
  await openApp(page);
  const station = await openStation(page, 'Gamma Local');
  const subtitle = station.getByTestId('subtitle-line');
  await play(station);
  await expectAudioAdvancing(page);

  await context.setOffline(true);
  await expect(subtitle).toHaveText('Waiting for the network…', { timeout: 10_000 });
  await expect(pauseButton(station)).toBeVisible();
  expect(await sessionPlaybackState(page)).toBe('playing');
  // Longer than anything buffered: the audio that advances afterwards came over the network again.
  await page.waitForTimeout(5_000);
  await expect(subtitle).toHaveText('Waiting for the network…');

  await context.setOffline(false);
  await expectAudioAdvancing(page, 20_000);
  await expect(subtitle).toHaveText(/^Gamma Artist - /, { timeout: PLAY_TIMEOUT });
  await expect(pauseButton(station)).toBeVisible();
});

test('an outside pause shows "Play"; the media session\'s play resumes advancing audio with live titles', async ({
  page,
}) => {
  await openApp(page);
  const station = await openStation(page, 'Gamma Local');
  const subtitle = station.getByTestId('subtitle-line');
  await play(station);
  await expectAudioAdvancing(page);
  await expect(subtitle).toHaveText(/^Gamma Artist - /, { timeout: PLAY_TIMEOUT });

  // As the system does when another app takes the audio: the element pauses, not the app.
  const paused = await page.evaluate(() => {
    const playing = [...document.querySelectorAll<HTMLAudioElement>('audio[data-audio-player]')].filter(
      (element) => !element.paused && element.currentSrc !== '' && !element.currentSrc.startsWith('data:'),
    );
    for (const element of playing) element.pause();
    return playing.length;
  });
  expect(paused).toBe(1);
  await expect(playButton(station)).toBeVisible();
  await expect.poll(() => sessionPlaybackState(page)).toBe('paused');
  await expectNoAudio(page);

  await runSessionAction(page, 'play');
  await expect(pauseButton(station)).toBeVisible({ timeout: 5_000 });
  await expectAudioAdvancing(page, 5_000);
  await expect.poll(() => sessionPlaybackState(page)).toBe('playing');
  // The titles go on changing after the resume (each is on air for 1 s of audio).
  await expect(subtitle).toHaveText('Gamma Artist - One', { timeout: PLAY_TIMEOUT });
  await expect(subtitle).toHaveText('Gamma Artist - Two', { timeout: PLAY_TIMEOUT });
});

test('"Previous" onto a dead first link ends playing a working link, and Pause and Play still work', async ({
  page,
}) => {
  await openApp(page);
  const station = await openStation(page, 'Pair Local');
  const toolbar = station.getByRole('toolbar', { name: 'Playback' });
  const title = station.getByTestId('title-line');

  // Not playing: a row tap only selects the live second link.
  await toolbar.getByRole('button', { name: 'Playlist' }).click();
  await station.getByRole('list', { name: 'Playlist' }).getByRole('button').nth(1).click();
  await expect(title).toHaveText('Pair Backup');
  await play(station);
  await expectAudioAdvancing(page);

  const since = Date.now();
  await toolbar.getByRole('button', { name: 'Previous' }).click();
  await expect
    .poll(async () => (await requestsFor('radio-pair-dead', since)).some((request) => request.method === 'GET'), {
      timeout: PLAY_TIMEOUT,
    })
    .toBe(true);

  await expect(title).toHaveText('Pair Backup', { timeout: PLAY_TIMEOUT });
  await expect(pauseButton(station)).toBeVisible({ timeout: PLAY_TIMEOUT });
  await expectAudioAdvancing(page);
  expect(await liveAudio(page)).toHaveLength(1);

  // Every control that is offered answers.
  await pauseButton(station).click();
  await expect(playButton(station)).toBeVisible();
  await expectNoAudio(page);
  await play(station);
  await expectAudioAdvancing(page);
  await expect(title).toHaveText('Pair Backup');
});

test('a sleep timer set on a station runs out while the user is on the dashboard and pauses playback', async ({
  page,
}) => {
  await openApp(page);
  const station = await openStation(page, 'Gamma Local');
  await play(station);
  await expectAudioAdvancing(page);

  await station.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog');
  const seconds = sheet.getByRole('listbox', { name: 'sec' });
  // The wheel shows a few values around the picked one: step to 8 two at a time.
  for (const value of [2, 4, 6, 8]) {
    const option = seconds.getByRole('option').nth(value); // the wheel lists 0 to 59 in order
    await option.click();
    await expect(option).toHaveAttribute('aria-selected', 'true');
  }
  await sheet.getByRole('button', { name: 'Ok' }).click();
  const started = Date.now();
  await expect(station.getByRole('button', { name: /^Cancel sleep timer, 0 min : \d sec left$/ })).toBeVisible();

  await leaveStation(page, station);
  const bar = nowPlayingBar(page);
  await expect(bar).toContainText('Gamma Local');
  await expect(bar.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expectAudioAdvancing(page);

  await expect(bar.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThan(7_500);
  await expectNoAudio(page);
  await expect(page.locator(DASHBOARD)).toBeVisible();
  await expect.poll(() => sessionPlaybackState(page)).toBe('paused');
});

test("a failed station's message does not follow the user to the next station", async ({ page }) => {
  await openApp(page);
  const lost = await openStation(page, 'Lost Local');
  await playButton(lost).click();
  await expect(lost.getByTestId('station-failure')).toContainText(UNREACHABLE, { timeout: PLAY_TIMEOUT });

  await leaveStation(page, lost);
  const alpha = await openStation(page, 'Alpha Local');
  // Neither the snack bar nor the notice of the failed station.
  const shown = async () => (await page.getByText(UNREACHABLE).count()) > 0;
  const seen: boolean[] = [await shown()];
  await play(alpha);
  await expectAudioAdvancing(page);
  for (let sample = 0; sample < 6; sample++) {
    seen.push(await shown());
    await page.waitForTimeout(500);
  }
  expect(seen).toEqual(seen.map(() => false));
  await expect(pauseButton(alpha)).toBeVisible();
});
