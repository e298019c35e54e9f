// Radio playback in Chromium against the local ICY stream server: sound, titles, media session, errors, controls.
import { expect, test } from '@playwright/test';
import {
  expectAudioAdvancing,
  expectNoAudio,
  keepSessionActions,
  liveAudio,
  PLAY_TIMEOUT,
  playingTime,
  runSessionAction,
  sessionMetadata,
} from './support/audio-probes';
import { appUrl } from './support/e2e-apps';
import { forgetKnobs, requestsFor, setKnobs } from './support/icy-stream-control';
import { leaveStation, openApp, openStation, pauseButton, play, playButton } from './support/station-screens';

test.use({ baseURL: appUrl('radio') });
// The stations' addresses are fixed in the definition, so the tests share their server knobs and request log.
test.describe.configure({ mode: 'default' }); // in order, in one worker; a failure does not skip the rest

const STREAMS = ['radio-alpha', 'radio-beta', 'radio-dead', 'radio-trio-one', 'radio-trio-two', 'radio-trio-three'];

/** Uncaught errors and unhandled rejections of the page; the player must catch what the engine leaves. */
let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  for (const name of STREAMS) await forgetKnobs(name);
  await setKnobs('radio-dead', { status: 404 });
  // Alpha starts as Icecast does (a burst that begins mid-frame); beta frame-aligned without one. Alpha's titles
  // change every 1.5 s of audio; the default list holds "&amp;" and markup.
  await setKnobs('radio-alpha', { every: 1500, start: 'mid', burst: 32_000 });
  await keepSessionActions(page);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('play: real audio advances, the button offers pause, the title lines and the media session carry the stream title', async ({
  page,
}) => {
  await openApp(page);
  const station = await openStation(page, 'Alpha Local');
  const subtitle = station.getByTestId('subtitle-line');
  // The link has no name of its own: the first line reads the station's.
  await expect(station.getByTestId('title-line')).toHaveText('Alpha Local');
  await expect(playButton(station)).toBeVisible();

  await play(station);
  await expectAudioAdvancing(page);
  // Another origin: it plays without a preflight first, then, as its server answers one, with in-band titles.
  await expect.poll(async () => (await liveAudio(page)).map((element) => element.step)).toEqual(['icy']);
  await expect(station.getByRole('progressbar', { name: 'Stream' })).toBeVisible();

  // Character references decoded; markup shown as the text it is.
  await expect(subtitle).toHaveText('Tom & Jerry - Theme', { timeout: PLAY_TIMEOUT });
  await expect(subtitle).toHaveText('<b>x</b> - Markup Song', { timeout: PLAY_TIMEOUT });
  await expect(subtitle.locator('b')).toHaveCount(0);
  await expect(station.getByTestId('title-line')).toHaveText('Alpha Local');

  await expect
    .poll(() => sessionMetadata(page), { timeout: PLAY_TIMEOUT })
    .toEqual({ title: 'Tom & Jerry - Theme', artist: 'Alpha Local' });
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
});

test('the notification\'s "stop" brings the inactive view back and silences the stream', async ({ page }) => {
  await openApp(page);
  const station = await openStation(page, 'Alpha Local');
  await play(station);
  await expectAudioAdvancing(page);
  await expect(station.getByTestId('subtitle-line')).not.toHaveText('', { timeout: PLAY_TIMEOUT });
  const lastTitle = await station.getByTestId('subtitle-line').textContent();

  await runSessionAction(page, 'stop');
  await expect(playButton(station)).toBeVisible();
  // Inactive: the ring stands still, the sleep timer has nothing to pause.
  await expect(station.getByRole('progressbar', { name: 'Stream' })).toBeVisible();
  await expect(station.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  await expectNoAudio(page);
  // The player layout stays; the first line shows the station's item, the second keeps the last stream title.
  await expect(station.getByTestId('title-line')).toHaveText('Alpha Local');
  await expect(station.getByTestId('subtitle-line')).toHaveText(lastTitle ?? '');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');

  // And it plays again from the same button.
  await play(station);
  await expectAudioAdvancing(page);
});

test('leaving the screen keeps playing; reopening shows the active view', async ({ page }) => {
  await openApp(page);
  let station = await openStation(page, 'Alpha Local');
  await play(station);
  await expectAudioAdvancing(page);

  await leaveStation(page, station);
  await expectAudioAdvancing(page);
  expect(await sessionMetadata(page)).toMatchObject({ artist: 'Alpha Local' });

  station = await openStation(page, 'Alpha Local');
  await expect(pauseButton(station)).toBeVisible();
  await expect(station.getByTestId('subtitle-line')).not.toHaveText('', { timeout: PLAY_TIMEOUT });
  await expect(station.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
  await pauseButton(station).click();
  await expect(playButton(station)).toBeVisible();
  await expectNoAudio(page);
});

test('starting station B while A plays makes A inactive and stops its audio', async ({ page }) => {
  const since = Date.now();
  await openApp(page);
  let alpha = await openStation(page, 'Alpha Local');
  await play(alpha);
  await expectAudioAdvancing(page);
  await leaveStation(page, alpha);

  const beta = await openStation(page, 'Beta Local');
  await expect(playButton(beta)).toBeVisible();
  await play(beta);
  await expectAudioAdvancing(page);
  // One stream plays, and it is B's.
  await expect.poll(async () => (await liveAudio(page)).length).toBe(1);
  await expect.poll(() => sessionMetadata(page)).toMatchObject({ artist: 'Beta Local' });
  expect((await requestsFor('radio-beta', since)).some((request) => request.kind.startsWith('stream'))).toBe(true);

  await leaveStation(page, beta);
  alpha = await openStation(page, 'Alpha Local');
  await expect(playButton(alpha)).toBeVisible();
  await expect(alpha.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  await expect(alpha.getByTestId('title-line')).toHaveText('Alpha Local');
  await expectAudioAdvancing(page); // B still plays underneath
});

for (const [answer, knobs, kind, message] of [
  ['404', { status: 404 }, 'status', 'This station cannot be reached right now. Please try again later.'],
  [
    'with an HTML page',
    { html: 1 },
    'html',
    'This station sends something that is not audio the app can play. Trying again later may help once the station is mended.',
  ],
] as const) {
  test(`a station whose only link answers ${answer} makes exactly two open attempts, says so, offers play again`, async ({
    page,
  }) => {
    const since = Date.now();
    await setKnobs('radio-dead', knobs);
    await openApp(page);
    const station = await openStation(page, 'Dead Local');
    await playButton(station).click();

    // An open attempt asks for the stream once, without a preflight (the app is on another origin and the host
    // has not answered one yet); an answer that is no stream ends the attempt at once, so each GET is one attempt.
    const attempts = async () =>
      (await requestsFor('radio-dead', since)).filter((request) => request.method === 'GET').map((r) => r.kind);
    await expect.poll(attempts, { timeout: PLAY_TIMEOUT }).toEqual([kind, kind]);
    await expect(playButton(station)).toBeVisible();
    await expect(station.getByTestId('station-failure')).toContainText(message);
    // Nothing is loading any more: the ring around the play control stands still.
    await expect(station.getByRole('progressbar', { name: 'Stream' })).toBeVisible();
    await expectNoAudio(page);
    // No third attempt comes later.
    await page.waitForTimeout(1500);
    expect(await attempts()).toEqual([kind, kind]);
    expect((await requestsFor('radio-dead', since)).filter((r) => r.method === 'OPTIONS')).toHaveLength(0);
  });
}

for (const [server, knobs, step] of [
  ['refuses the CORS preflight', { preflight: 'refuse' }, 'plain'],
  ['sends no CORS headers', { cors: 'none' }, 'element'],
] as const) {
  test(`a server that ${server} still plays, through the "${step}" fallback`, async ({ page }) => {
    await setKnobs('radio-beta', { ...knobs, every: 1000 });
    await openApp(page);
    const station = await openStation(page, 'Beta Local');
    await play(station);
    await expectAudioAdvancing(page);
    expect((await liveAudio(page)).map((element) => element.step)).toEqual([step]);
    // Seconds of audio in: a stream with titles would show one by now. These need the request the server refused.
    await expect(station.getByTestId('subtitle-line')).toHaveText('');
  });
}

for (const dropmode of ['close', 'reset'] as const) {
  test(`a stream the server ends once (${dropmode}) is rejoined and keeps playing`, async ({ page }) => {
    const since = Date.now();
    // The first connection that carries 3 s of audio ends there; later ones play on.
    await setKnobs('radio-beta', { drop: 48_000, dropmode, once: `beta-${dropmode}-${since}` });
    await openApp(page);
    const station = await openStation(page, 'Beta Local');
    await play(station);

    await expect
      .poll(async () => (await requestsFor('radio-beta', since)).some((request) => 'dropped' in request), {
        timeout: PLAY_TIMEOUT,
      })
      .toBe(true);
    // Past the audio the dropped connection held, on a later request, without the user doing anything.
    await expect.poll(() => playingTime(page), { timeout: PLAY_TIMEOUT }).toBeGreaterThan(5);
    const requests = await requestsFor('radio-beta', since);
    const dropped = requests.findIndex((request) => 'dropped' in request);
    expect(requests.slice(dropped + 1).some((request) => request.kind.startsWith('stream'))).toBe(true);
    await expect(pauseButton(station)).toBeVisible();
    await expectAudioAdvancing(page);
  });
}

test('the sleep timer pauses N + 1 seconds after "Ok"', async ({ page }) => {
  await openApp(page);
  const station = await openStation(page, 'Alpha Local');
  await play(station);
  await expectAudioAdvancing(page);

  await station.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog');
  const seconds = sheet.getByRole('listbox', { name: 'sec' });
  // The wheel shows a few values around the picked one: step to 3 through 2.
  for (const value of [2, 3]) {
    const option = seconds.getByRole('option').nth(value); // the wheel lists 0 to 59 in order
    await option.click();
    await expect(option).toHaveAttribute('aria-selected', 'true');
  }
  await sheet.getByRole('button', { name: 'Ok' }).click();
  const started = Date.now();
  await expect(sheet).toHaveCount(0);
  await expect(station.getByRole('button', { name: /^Cancel sleep timer, 0 min : [0-3] sec left$/ })).toBeVisible();

  await expect(playButton(station)).toBeVisible({ timeout: 10_000 });
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThan(3_500);
  expect(elapsed).toBeLessThan(5_500);
  await expectNoAudio(page);
  await expect(station.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
});

test('playlist: a row tap only selects while the station is not playing, and skips while it plays', async ({
  page,
}) => {
  const since = Date.now();
  await openApp(page);
  const station = await openStation(page, 'Trio Local');
  const toolbar = station.getByRole('toolbar', { name: 'Playback' });
  const title = station.getByTestId('title-line');
  await expect(toolbar.getByRole('button', { name: 'Next' })).toBeDisabled();

  const toggle = toolbar.getByRole('button', { name: 'Playlist' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  const list = station.getByRole('list', { name: 'Playlist' });
  const rows = list.getByRole('button');
  // Two links named in the definition, the third by its address alone.
  await expect(rows).toHaveText(['Trio Morning', 'Trio Noon', 'radio-trio-three']);
  await expect(rows.nth(0)).toHaveAttribute('aria-current', 'true');

  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(title).toHaveText('Trio Noon');
  await expect(playButton(station)).toBeVisible();
  expect(await requestsFor('radio-trio-two', since)).toEqual([]);

  await play(station);
  await expectAudioAdvancing(page);
  await expect(title).toHaveText('Trio Noon');
  expect((await requestsFor('radio-trio-two', since)).length).toBeGreaterThan(0);
  await expect(toolbar.getByRole('button', { name: 'Previous' })).toBeEnabled();
  await expect(toolbar.getByRole('button', { name: 'Next' })).toBeEnabled();

  await rows.nth(2).click();
  await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
  // A link without a name of its own reads the station's, never its file name.
  await expect(title).toHaveText('Trio Local');
  await expect(pauseButton(station)).toBeVisible();
  await expectAudioAdvancing(page);
  await expect.poll(async () => (await requestsFor('radio-trio-three', since)).length).toBeGreaterThan(0);
  await expect(toolbar.getByRole('button', { name: 'Next' })).toBeDisabled();

  // Previous from the last item moves back one.
  await toolbar.getByRole('button', { name: 'Previous' }).click();
  await expect(title).toHaveText('Trio Noon');
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
  await expectAudioAdvancing(page);

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(station.getByTestId('playlist-panel')).toHaveAttribute('aria-hidden', 'true');
});

test('a station without links says so and offers "Try again"', async ({ page }) => {
  await openApp(page);
  const station = await openStation(page, 'Empty Local');
  const dialog = station.getByRole('alertdialog', { name: 'No radio links found' });
  await expect(dialog).toContainText('No radio links have been added yet. Please, contact the developer.');
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(dialog).toBeVisible();
});
