// How a play tap reaches the network: the audio engine is loaded while the station's screen opens, never after the
// tap, and a start of a stream that played before is one stream request, with no probe before it.
import { expect, type Request, test } from '@playwright/test';
import { expectAudioAdvancing } from './support/audio-probes';
import { appUrl } from './support/e2e-apps';
import { ICY_SERVER } from './support/icy-stream-control';
import { openApp, openStation, pauseButton, play, playButton } from './support/station-screens';

test.use({ baseURL: appUrl('radio') });

const STREAM = `${ICY_SERVER}/stream/radio-alpha.mp3`;

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('the tap loads no code, and a start after the first is one stream request', async ({ page }) => {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  await openApp(page);
  const station = await openStation(page, 'Alpha Local');
  // The code the screen asks for as it opens has arrived, and nothing more is asked for.
  const scripts = () => requests.filter((request) => request.resourceType() === 'script');
  await expect
    .poll(async () => {
      const asked = scripts();
      await Promise.all(asked.map((request) => request.response()));
      await page.waitForTimeout(500);
      return scripts().length - asked.length;
    })
    .toBe(0);
  const atOpen = requests.length;
  const streamGets = (from: number) =>
    requests.slice(from).filter((request) => request.method() === 'GET' && request.url().split('?')[0] === STREAM);

  await play(station);
  await expectAudioAdvancing(page);
  const loadedAfterTap = scripts().filter((request) => requests.indexOf(request) >= atOpen);
  expect(loadedAfterTap.map((request) => request.url())).toEqual([]);
  expect(streamGets(atOpen).length).toBeGreaterThanOrEqual(1);

  await pauseButton(station).click();
  await expect(playButton(station)).toBeVisible();
  const atSecondStart = requests.length;
  await play(station);
  await expectAudioAdvancing(page);
  expect(streamGets(atSecondStart)).toHaveLength(1);
});
