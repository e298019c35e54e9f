// Playback on a real Icecast 2 server (Debian's icecast2 fed by ffmpeg), the app served from its webroot: sound,
// titles set through Icecast's admin interface, and a whole-server outage the player rides out on its own.
import { expect, type Page, test } from '@playwright/test';
import {
  expectAudioAdvancing,
  keepSessionActions,
  liveAudio,
  PLAY_TIMEOUT,
  sessionMetadata,
  sessionPlaybackState,
} from './support/audio-probes';
import { appUrl } from './support/e2e-apps';
import { ICECAST_CONTROL_URL } from './support/e2e-servers';
import { requestsFor, setKnobs } from './support/icy-stream-control';
import { openApp, openStation, pauseButton, play, playButton } from './support/station-screens';

test.use({ baseURL: appUrl('icecast') });
// One Icecast for the file: an outage would cut any other test's stream, so these run in order, in one worker.
test.describe.configure({ mode: 'default' });

const STATION_TITLE = 'Tone Icecast';

interface IcecastState {
  state: 'up' | 'down';
  downAt: number;
  upAt: number;
}

async function control(path: string): Promise<Response> {
  const response = await fetch(`${ICECAST_CONTROL_URL}${path}`, { method: 'POST' });
  expect(response.ok, `POST ${path}: ${response.status}`).toBe(true);
  return response;
}

async function setTitle(text: string): Promise<void> {
  await control(`/title?text=${encodeURIComponent(text)}`);
}

async function icecastState(): Promise<IcecastState> {
  return (await (await fetch(`${ICECAST_CONTROL_URL}/state`)).json()) as IcecastState;
}

/** Icecast serves no index for "/": the app is its webroot's index.html. */
async function openToneStation(page: Page) {
  await openApp(page, '/index.html');
  return openStation(page, STATION_TITLE);
}

let pageErrors: string[] = [];

/**
 * What the console and the network say went wrong on the way to the local servers: failed requests (a refused
 * preflight among them) and errors. The test app's reporting server is on a host these tests do not reach.
 */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  const local = (text: string) => text.includes('//127.0.0.1');
  page.on('console', (message) => {
    const line = `${message.text()} (${message.location().url})`;
    if (message.type() === 'error' && local(line)) failures.push(line);
  });
  page.on('requestfailed', (request) => {
    // An abort is the player's own (a read past its time limit, a request ended at its head), and logs nothing.
    const error = request.failure()?.errorText;
    if (local(request.url()) && error !== 'net::ERR_ABORTED') failures.push(`${request.url()}: ${error}`);
  });
  return failures;
}

/** The requests the page makes to `address` (the stream's own, status documents aside). */
function watchRequests(page: Page, address: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url() === address) seen.push(request.method());
  });
  return seen;
}

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await keepSessionActions(page);
  // A test that failed mid-outage leaves the next one a server on its way back.
  await expect.poll(async () => (await icecastState()).state, { timeout: 20_000 }).toBe('up');
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('the Icecast mount plays on the same origin with one request, with the title set on the server', async ({
  page,
}) => {
  const streamRequests = watchRequests(page, 'http://127.0.0.1:8331/test.mp3');
  const station = await openToneStation(page);
  await play(station);
  await expectAudioAdvancing(page);
  expect(streamRequests).toEqual(['GET']);

  const title = `Icecast Artist - Song ${Date.now()}`;
  await setTitle(title);
  await expect(station.getByTestId('subtitle-line')).toHaveText(title, { timeout: PLAY_TIMEOUT });
  await expect(station.getByTestId('title-line')).toHaveText('test');
  await expect.poll(() => sessionPlaybackState(page)).toBe('playing');
});

test('an 8 s outage of the whole server ends in advancing audio and live titles again, without a tap', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const station = await openToneStation(page);
  const subtitle = station.getByTestId('subtitle-line');
  await play(station);
  await expectAudioAdvancing(page);
  await setTitle('Before - Outage');
  await expect(subtitle).toHaveText('Before - Outage', { timeout: PLAY_TIMEOUT });

  await control('/outage?ms=8000');
  // The player says it is rejoining, and playback stays wanted throughout.
  await expect(subtitle).toHaveText('Reconnecting…', { timeout: 10_000 });
  await expect(pauseButton(station)).toBeVisible();
  expect(await sessionPlaybackState(page)).toBe('playing');

  await expect.poll(async () => (await icecastState()).state, { timeout: 20_000 }).toBe('up');
  const { downAt, upAt } = await icecastState();
  expect(upAt - downAt).toBeGreaterThanOrEqual(8_000);
  // The dropped connection's buffer (a burst of about 4 s) is long played out: advancing audio is a new one's.
  await expectAudioAdvancing(page);
  await expect(pauseButton(station)).toBeVisible();
  await expect(playButton(station)).toHaveCount(0);

  // A title set after the return can only arrive on the rejoined connection.
  await setTitle('After - Outage');
  await expect(subtitle).toHaveText('After - Outage', { timeout: PLAY_TIMEOUT });
  await expect(station.getByRole('progressbar', { name: 'Stream' })).toBeVisible();
});

test.describe('stations on another origin', () => {
  test('Icecast 2.4, which answers no preflight: sound from one request, a clean console, the title set on the server within 12 s', async ({
    page,
  }) => {
    const failures = watchFailures(page);
    const streamRequests = watchRequests(page, 'http://127.0.0.1:8331/test.mp3');
    await openApp(page, appUrl('crossOrigin'));
    const station = await openStation(page, 'Tone Icecast Elsewhere');
    await play(station);
    await expectAudioAdvancing(page);

    const title = `Elsewhere Artist - Song ${Date.now()}`;
    await setTitle(title);
    await expect(station.getByTestId('subtitle-line')).toHaveText(title, { timeout: 12_000 });
    // The lock screen carries the song too (on whichever of its lines the media session puts it).
    const sessionLines = async () => Object.values((await sessionMetadata(page)) ?? {});
    await expect.poll(sessionLines, { timeout: 1000 }).toContain(title);
    await expect.poll(() => sessionPlaybackState(page)).toBe('playing');
    expect((await liveAudio(page)).map((element) => element.step)).toEqual(['plain']);
    expect(failures).toEqual([]);
    expect(streamRequests).toEqual(['GET']);
  });

  test('a server that answers preflights: titles come in-band, on a request with Icy-MetaData', async ({ page }) => {
    const since = Date.now();
    await setKnobs('xorigin-inband', { titles: 'Inband Band - One|Inband Band - Two', every: 3000 });
    await openApp(page, appUrl('crossOrigin'));
    const station = await openStation(page, 'Tone With Preflights');
    await play(station);
    await expectAudioAdvancing(page);
    await expect(station.getByTestId('subtitle-line')).toHaveText(/^Inband Band - (One|Two)$/, { timeout: 12_000 });
    await expect.poll(async () => (await liveAudio(page)).map((element) => element.step)).toEqual(['icy']);
    const gets = (await requestsFor('xorigin-inband', since)).filter((request) => request.method === 'GET');
    expect(gets.some((request) => request.icyRequested)).toBe(true);
    await expectAudioAdvancing(page);
  });

  test('an Ogg station: sound and the title from its comments, with a clean console', async ({ page }) => {
    const failures = watchFailures(page);
    await openApp(page, appUrl('crossOrigin'));
    const station = await openStation(page, 'Zoo Vorbis Elsewhere');
    await play(station);
    await expectAudioAdvancing(page);
    await expect(station.getByTestId('subtitle-line')).toHaveText('Zoo Vorbis - Tone', { timeout: PLAY_TIMEOUT });
    expect(failures).toEqual([]);
  });
});
