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
  // The mount's name ("test") is no name of the station's: the first line reads the station.
  await expect(station.getByTestId('title-line')).toHaveText(STATION_TITLE);
  await expect.poll(() => sessionPlaybackState(page)).toBe('playing');
});

interface ShownMetadata {
  title: string;
  artist: string;
  album: string;
  artwork: { src: string; sizes: string; type: string }[];
}

/** Records every metadata the page gives the media session, in order: what a lock screen would have shown. */
async function recordSessionMetadata(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: unknown[] = [];
    (window as unknown as { shownMetadata: unknown[] }).shownMetadata = shown;
    const property = Object.getOwnPropertyDescriptor(MediaSession.prototype, 'metadata');
    Object.defineProperty(MediaSession.prototype, 'metadata', {
      ...property,
      set(this: MediaSession, value: MediaMetadata | null) {
        shown.push(
          value && {
            title: value.title,
            artist: value.artist,
            album: value.album,
            artwork: value.artwork.map(({ src, sizes, type }) => ({ src, sizes, type })),
          },
        );
        property?.set?.call(this, value);
      },
    });
  });
}

async function shownMetadata(page: Page): Promise<(ShownMetadata | null)[]> {
  return page.evaluate(() => (window as unknown as { shownMetadata: (ShownMetadata | null)[] }).shownMetadata);
}

test("the lock screen reads the station, then the song over the station, with the station's picture", async ({
  page,
}) => {
  await recordSessionMetadata(page);
  const station = await openToneStation(page);
  await play(station);
  await expectAudioAdvancing(page);

  const song = `Lock Screen Artist - Song ${Date.now()}`;
  await setTitle(song);
  await expect(station.getByTestId('subtitle-line')).toHaveText(song, { timeout: PLAY_TIMEOUT });
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(song);
  const current = await page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return metadata && { title: metadata.title, artist: metadata.artist, album: metadata.album };
  });
  expect(current).toEqual({ title: song, artist: STATION_TITLE, album: '' });

  const shown = await shownMetadata(page);
  // Set at the tap, before any title can have come from the stream: the station's name on both lines.
  expect(shown[0]).toMatchObject({ title: STATION_TITLE, artist: STATION_TITLE });
  // Never the link's file name, never an empty line under the title.
  expect(shown).not.toContain(null);
  for (const metadata of shown) {
    expect(metadata?.title).not.toBe('test');
    expect(metadata?.artist).toBe(STATION_TITLE);
  }

  // The station's card picture at each size built, and its original; the picture the browser may pick loads.
  const artwork = shown.at(-1)?.artwork ?? [];
  const card = 'downloaded_assets/radioplayer_1731516221_4806b36fbd/file_1731516125300';
  expect(artwork.length).toBeGreaterThan(1);
  for (const picture of artwork) {
    expect(new URL(picture.src).pathname).toContain(card);
    expect(picture.sizes).toMatch(/^\d+x\d+$/);
    expect(picture.type).toMatch(/^image\//);
  }
  const loaded = await page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(async (src) => {
          const response = await fetch(src);
          return `${response.status} ${response.headers.get('content-type')}`;
        }),
      ),
    artwork.map((picture) => picture.src),
  );
  expect(loaded).toEqual(artwork.map((picture) => `200 ${picture.type}`));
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

test('while the mount plays, its audio is appended in a few pieces a second, with a second ahead, and no AudioContext runs', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.addInitScript(() => {
    const record = { contexts: 0, appends: [] as number[] };
    Object.assign(window, { listeningRecord: record });
    const Original = window.AudioContext;
    window.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        record.contexts++;
      }
    };
    const append = SourceBuffer.prototype.appendBuffer;
    SourceBuffer.prototype.appendBuffer = function (this: SourceBuffer, data: BufferSource) {
      record.appends.push(performance.now());
      return append.call(this, data);
    };
  });
  const station = await openToneStation(page);
  await play(station);
  await expectAudioAdvancing(page);
  // The server's burst and the start are behind; then 6 s of steady play, sampled twice a second.
  await page.waitForTimeout(2_000);
  const aheadS = await page.evaluate(async () => {
    const element = document.querySelector<HTMLAudioElement>('audio[data-audio-player]:not([src^="data:"])');
    const samples: number[] = [];
    for (let i = 0; i < 12; i++) {
      if (element && element.buffered.length > 0) {
        samples.push(element.buffered.end(element.buffered.length - 1) - element.currentTime);
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    return samples;
  });
  const { contexts, appends } = await page.evaluate(() => {
    const { listeningRecord } = window as unknown as { listeningRecord: { contexts: number; appends: number[] } };
    const now = performance.now();
    return { contexts: listeningRecord.contexts, appends: listeningRecord.appends.filter((t) => t > now - 6_000) };
  });
  // The network hands this stream over some ten times a second; one append each would be 60.
  expect(appends.length).toBeGreaterThan(0);
  expect(appends.length).toBeLessThanOrEqual(18);
  expect(aheadS).toHaveLength(12);
  expect(Math.min(...aheadS)).toBeGreaterThan(0.5);
  expect(contexts).toBe(0);
  await expectAudioAdvancing(page);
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
