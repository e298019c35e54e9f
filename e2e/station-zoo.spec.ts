// Every kind of stream a station may have, in Chromium: each plays with sound and shows the title its format
// carries (ICY for MP3 and AAC, Ogg comments for Vorbis, Opus and FLAC, ID3 tags for packed-audio HLS); HLS plays;
// playlist files lead to their streams, past a dead first entry, and list them as the station's links.
import { expect, type Page, test } from '@playwright/test';
import { expectAudioAdvancing, PLAY_TIMEOUT } from './support/audio-probes';
import { appUrl } from './support/e2e-apps';
import { openApp, openStation, play } from './support/station-screens';

test.use({ baseURL: appUrl('zoo') });

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** Where the browser plays HLS itself (Chromium does), hides that, so hls.js plays it over MediaSource. */
async function hideNativeHls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
}

/** The ID3 station's segments are titled "Zoo ID3 HLS - Tone N", N going up every two segments (4 s). */
const ID3_TITLE = /^Zoo ID3 HLS - Tone \d+$/;

const ZOO: ReadonlyArray<readonly [station: string, title: string | RegExp | undefined, engine?: 'hls.js']> = [
  ['Zoo MP3', 'Zoo MP3 - Tone'],
  ['Zoo AAC', 'Zoo AAC - Tone'],
  ['Zoo Vorbis', 'Zoo Vorbis - Tone'],
  ['Zoo Opus', 'Zoo Opus - Tone'],
  ['Zoo FLAC', 'Zoo FLAC - Tone'],
  ['Zoo HLS', undefined],
  ['Zoo ID3 HLS', ID3_TITLE],
  ['Zoo PLS file', 'Zoo MP3 - Tone'],
  ['Zoo M3U file', 'Zoo AAC - Tone'],
  ['Zoo M3U8 file', 'Zoo Opus - Tone'],
];

for (const [name, title, engine] of ZOO) {
  test(`${name} plays with sound${title ? ', titled' : ''}${engine ? ` (${engine})` : ''}`, async ({ page }) => {
    if (engine === 'hls.js') await hideNativeHls(page);
    await openApp(page, '/index.html');
    const station = await openStation(page, name);
    await play(station);
    await expectAudioAdvancing(page);
    if (title) await expect(station.getByTestId('subtitle-line')).toHaveText(title, { timeout: PLAY_TIMEOUT });
  });
}

test('after play, a playlist file shows one playlist row per entry, the one that plays selected', async ({ page }) => {
  await openApp(page, '/index.html');
  const station = await openStation(page, 'Zoo PLS file');
  await play(station);
  await expectAudioAdvancing(page);
  await station.getByRole('toolbar', { name: 'Playback' }).getByRole('button', { name: 'Playlist' }).click();
  const rows = station.getByRole('list', { name: 'Playlist' }).getByRole('button');
  // The file's first entry is gone: its title comes from the file; the second, untitled, is named by its address.
  await expect(rows).toHaveText(['Gone', 'zoo']);
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(rows.nth(0)).not.toHaveAttribute('aria-current');
  // That entry has no title in the file: the first line reads the station, not "zoo".
  await expect(station.getByTestId('title-line')).toHaveText('Zoo PLS file');
});

test('without MediaSource (older iPhones) a stream plays through its audio element, titled', async ({ page }) => {
  await page.addInitScript(() => {
    delete (window as { MediaSource?: unknown }).MediaSource;
  });
  await openApp(page, '/index.html');
  const station = await openStation(page, 'Zoo AAC');
  await play(station);
  await expectAudioAdvancing(page);
  // The element plays the address itself (no MediaSource blob), and a second request reads the titles.
  expect(await page.evaluate(() => document.querySelector('audio[data-audio-player]')?.getAttribute('src'))).toBe(
    'http://127.0.0.1:8341/zoo.aac',
  );
  await expect(station.getByTestId('subtitle-line')).toHaveText('Zoo AAC - Tone', { timeout: PLAY_TIMEOUT });
});

test('where the browser has no HLS of its own, hls.js plays the HLS station', async ({ page }) => {
  await hideNativeHls(page);
  await openApp(page, '/index.html');
  const station = await openStation(page, 'Zoo HLS');
  await play(station);
  await expectAudioAdvancing(page);
  // hls.js feeds the element through MediaSource: its source is a blob, not the playlist.
  expect(await page.evaluate(() => document.querySelector('audio[data-audio-player]')?.getAttribute('src'))).toMatch(
    /^blob:/,
  );
});

test("without MediaSource (iPhones) the browser's own HLS plays the HLS station", async ({ page }) => {
  await page.addInitScript(() => {
    delete (window as { MediaSource?: unknown }).MediaSource;
  });
  await openApp(page, '/index.html');
  const station = await openStation(page, 'Zoo HLS');
  await play(station);
  await expectAudioAdvancing(page);
  expect(await page.evaluate(() => document.querySelector('audio[data-audio-player]')?.getAttribute('src'))).toMatch(
    /\.m3u8$/,
  );
});

test("an HLS station's title follows its ID3 tags as they play, and a segment's date is never shown", async ({
  page,
}) => {
  // Every text the subtitle line ever shows, from the first, so a date shown for a moment is caught too.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { subtitlesShown: string[] }).subtitlesShown = shown;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="subtitle-line"]')?.textContent ?? '';
      if (text !== shown[shown.length - 1]) shown.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openApp(page, '/index.html');
  const station = await openStation(page, 'Zoo ID3 HLS');
  const subtitle = station.getByTestId('subtitle-line');
  await play(station);
  await expect(subtitle).toHaveText(ID3_TITLE, { timeout: PLAY_TIMEOUT });
  const first = Number((await subtitle.textContent())?.match(/\d+$/)?.[0]);
  await expect(subtitle).toHaveText(`Zoo ID3 HLS - Tone ${first + 1}`, { timeout: PLAY_TIMEOUT });
  const shown = await page.evaluate(() => (window as unknown as { subtitlesShown: string[] }).subtitlesShown);
  const titles = shown.filter((text) => text.startsWith('Zoo ID3 HLS'));
  expect(titles.every((text) => ID3_TITLE.test(text))).toBe(true);
  expect(shown.filter((text) => /\d{4}-\d\d-\d\dT|\d\d:\d\d:\d\d/.test(text))).toEqual([]);
});
