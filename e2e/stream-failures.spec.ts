// Starts that cannot play at once, on the local ICY stream server: a start without the network, answers that are not
// audio, a stream that breaks each time it plays. What the user is told stays, and a broken stream burns little data.
import { expect, type Page, test } from '@playwright/test';
import { expectAudioAdvancing, PLAY_TIMEOUT, playingTime } from './support/audio-probes';
import { appUrl } from './support/e2e-apps';
import { forgetKnobs, requestsFor, setKnobs } from './support/icy-stream-control';
import { receivedBytes } from './support/received-bytes';
import { openApp, openStation, pauseButton, playButton } from './support/station-screens';

test.use({ baseURL: appUrl('radio') });
// One stream of their own, "Broken Local", set up by each test in turn.
test.describe.configure({ mode: 'default' });

const STREAM = 'radio-broken';
/** A phone on a good mobile network: faster than any radio stream, so a player that reads on burns data. */
const FAST = 2_000_000;
const NOT_PLAYABLE = 'Stream not playable';

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await forgetKnobs(STREAM);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function streamRequests(since: number): Promise<number> {
  return (await requestsFor(STREAM, since)).filter((request) => request.kind.startsWith('stream')).length;
}

async function brokenStation(page: Page) {
  await openApp(page);
  const station = await openStation(page, 'Broken Local');
  // The engine loads while the screen opens; a tap then fetches no code.
  await page.waitForLoadState('networkidle');
  return station;
}

test('play while offline waits for the network, says so, and starts by itself when it is back', async ({
  page,
  context,
}) => {
  const station = await brokenStation(page);
  const subtitle = station.getByTestId('subtitle-line');
  await context.setOffline(true);
  await playButton(station).click();
  await expect(subtitle).toHaveText('Waiting for the network…');
  await page.waitForTimeout(5_000);
  await expect(subtitle).toHaveText('Waiting for the network…');
  await expect(station.getByTestId('station-failure')).toHaveCount(0);
  await expect(page.getByText('This station cannot be reached right now. Please try again later.')).toHaveCount(0);

  await context.setOffline(false);
  await expectAudioAdvancing(page, 20_000);
  await expect(pauseButton(station)).toBeVisible();
  await expect(subtitle).not.toHaveText('Waiting for the network…');
});

test('an answer that is not audio is cut after a bounded number of bytes, and its message stays', async ({ page }) => {
  await setKnobs(STREAM, { junk: 'body', trickle: FAST });
  const station = await brokenStation(page);
  const received = await receivedBytes(page, STREAM);
  const since = Date.now();
  await playButton(station).click();
  const notice = station.getByRole('group', { name: NOT_PLAYABLE });
  await expect(notice).toBeVisible({ timeout: PLAY_TIMEOUT });
  expect(Date.now() - since).toBeLessThan(8_000); // on the bytes, not after the first-audio limit
  await page.waitForTimeout(6_000); // the snack bar has gone; the notice has not
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Two tries (the start and the one more a start gets), each its probe and its bounded stream.
  expect(received()).toBeLessThan(2_000_000);

  await forgetKnobs(STREAM);
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expectAudioAdvancing(page);
  await expect(station.getByTestId('station-failure')).toHaveCount(0);
});

test('a stream that breaks each time it plays backs off, and stops with its message within the budget', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Two seconds of good audio on every connection, then random bytes at the network's speed.
  await setKnobs(STREAM, { junkafter: 32_000, trickle: FAST });
  const station = await brokenStation(page);
  const received = await receivedBytes(page, STREAM);
  const since = Date.now();
  await playButton(station).click();
  // It is heard: each connection plays until the junk behind its good audio reaches the read bound, about a second
  // at this speed.
  await expect.poll(() => playingTime(page), { timeout: PLAY_TIMEOUT }).toBeGreaterThan(0.5);
  const notice = station.getByRole('group', { name: NOT_PLAYABLE });
  await expect(notice).toBeVisible({ timeout: 80_000 });
  const stoppedAfter = Date.now() - since;
  expect(stoppedAfter).toBeGreaterThan(50_000);
  expect(stoppedAfter).toBeLessThan(75_000);
  await expect(playButton(station)).toBeVisible();
  const requests = await streamRequests(since);
  expect(requests).toBeLessThanOrEqual(12); // six tries at most, each a probe and its stream
  // Before these bounds each try read on at the network's speed for seconds: some 19 MB a try, 130 MB a minute.
  expect(received()).toBeLessThan(25_000_000);
  // Nothing more once it stopped.
  await page.waitForTimeout(3_000);
  expect(await streamRequests(since)).toBe(requests);
});
