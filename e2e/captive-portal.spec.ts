// On a hostile network (hotel Wi-Fi's captive portal, a proxy that cuts pictures short or sends scripts of its own)
// the service worker keeps only what was asked for: once the network is itself again, the app plays and draws.
import { type ChildProcess, spawn } from 'node:child_process';
import { expect, type Page, test } from '@playwright/test';
import { expectAudioAdvancing } from './support/audio-probes';
import { appUrl } from './support/e2e-apps';
import { DASHBOARD, openStation, STATION } from './support/station-screens';

test.use({ serviceWorkers: 'allow' });
// One proxy whose mode each test sets: the tests take turns.
test.describe.configure({ mode: 'serial' });

/** The radio app (local streams), reached through this file's own proxy: the origin the worker runs on. */
const PROXY_PORT = 4339;
const CONTROL = 'http://127.0.0.1:4340';
const APP = `http://127.0.0.1:${PROXY_PORT}`;

let proxy: ChildProcess | undefined;

type ProxyMode = 'pass' | 'portal' | 'short-pictures' | 'garbled-pictures' | 'foreign-scripts';

async function setMode(mode: ProxyMode): Promise<void> {
  expect((await fetch(`${CONTROL}/mode?set=${mode}`, { method: 'POST' })).ok).toBe(true);
}

async function askedFor(): Promise<string[]> {
  return (await fetch(`${CONTROL}/requests`)).json();
}

test.beforeAll(async () => {
  proxy = spawn(
    'node',
    ['e2e/servers/captive-portal-proxy.mjs', `${PROXY_PORT}`, appUrl('radio'), new URL(CONTROL).port],
    {
      stdio: 'ignore',
    },
  );
  await expect
    .poll(
      () =>
        fetch(`${CONTROL}/health`).then(
          (answer) => answer.status,
          () => 0,
        ),
      { timeout: 10_000 },
    )
    .toBe(200);
});

test.afterAll(() => {
  proxy?.kill();
});

test.beforeEach(async ({ page }) => {
  await setMode('pass');
  await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
});

/** The worker that controls the page: its script, and its state. */
async function controllingWorker(page: Page): Promise<string> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 20_000 })
    .toBe('activated');
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
}

/** Every picture on the screen has been drawn: complete, and decoded to a size. */
async function expectNoBrokenPicture(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('img')]
            .filter((img) => {
              const box = img.getBoundingClientRect();
              return box.bottom > 0 && box.top < innerHeight && box.width > 0;
            })
            .filter((img) => !(img.complete && img.naturalWidth > 0))
            .map((img) => img.currentSrc || img.src),
        ),
      { timeout: 10_000 },
    )
    .toEqual([]);
}

interface KeptEntry {
  readonly cache: string;
  readonly path: string;
  readonly type: string;
  readonly bytes: number;
  readonly text: string;
  /** Holds the proxy's garbling where the picture's image data was. */
  readonly garbled: boolean;
}

/** What the worker's caches hold: each entry's path, type, size and first characters. */
async function keptEntries(page: Page): Promise<KeptEntry[]> {
  return page.evaluate(async () => {
    const entries: KeptEntry[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        const body = new Uint8Array((await answer?.arrayBuffer()) ?? new ArrayBuffer(0));
        entries.push({
          cache: name,
          path: new URL(request.url).pathname,
          type: answer?.headers.get('content-type') ?? '',
          bytes: body.length,
          text: new TextDecoder().decode(body.subarray(0, 40)),
          garbled: new TextDecoder('latin1').decode(body).includes('GARBLED!GARBLED!'),
        });
      }
    }
    return entries;
  });
}

/** Nothing kept is a page but the app's own pages, and every picture's type is a picture's. */
function expectOnlyWhatWasAskedFor(entries: readonly KeptEntry[]): void {
  const pages = entries.filter((entry) => /^text\/html/.test(entry.type)).map((entry) => entry.path);
  expect([...new Set(pages)].sort()).toEqual(['/assets/error_page.html', '/index.html']);
  for (const entry of entries) {
    if (/\.(?:js)$/.test(entry.path)) expect(entry.type, entry.path).toMatch(/javascript/);
    if (/\.(?:webp|avif|png|jpe?g|svg)$/.test(entry.path)) expect(entry.type, entry.path).toMatch(/^image\//);
    expect(entry.text, entry.path).not.toContain('hotel Wi-Fi');
    expect(entry.text, entry.path).not.toBe('export default null;\n');
  }
}

test('after a captive portal answered every request while a station opened, two fresh starts later the station plays and no picture is broken', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto(APP);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 10_000 });
  const worker = await controllingWorker(page);

  // The portal answers every request with its login page, while a start shows the dashboard and a station opens.
  await setMode('portal');
  await fetch(`${CONTROL}/requests/clear`, { method: 'POST' });
  await page.reload();
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 10_000 });
  await page.locator(DASHBOARD).getByRole('button', { name: 'Beta Local' }).click();
  const play = page.locator(STATION).getByRole('button', { name: 'Play', exact: true });
  // The station screen's code may be kept from the first visit; its player's code is not, and comes from the portal.
  const screenShown = await play.waitFor({ timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (screenShown) await play.click();
  await expect.poll(async () => (await askedFor()).some((path) => path.startsWith('/assets/'))).toBe(true);
  expect(await controllingWorker(page)).toBe(worker);

  await setMode('pass');
  for (const start of [1, 2]) {
    await page.goto(APP);
    await expect(page.locator(DASHBOARD), `start ${start}`).toBeVisible({ timeout: 10_000 });
    expect(await controllingWorker(page)).toBe(worker);
  }
  await expectNoBrokenPicture(page);
  const station = await openStation(page, 'Beta Local');
  await station.getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);
  await expectNoBrokenPicture(page);
  expect(await controllingWorker(page)).toBe(worker);
  expectOnlyWhatWasAskedFor(await keptEntries(page));
});

test("a picture cut short is never kept; one that fails to decode is dropped and fetched again once; a script that is not the build's is never kept", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto(APP);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 10_000 });
  const worker = await controllingWorker(page);
  const pictures = (entries: readonly KeptEntry[]) => entries.filter((entry) => entry.cache === 'app-pictures-v2');
  const afresh = async (mode: ProxyMode): Promise<void> => {
    await setMode(mode);
    await page.evaluate(() => caches.delete('app-pictures-v2'));
    await fetch(`${CONTROL}/requests/clear`, { method: 'POST' });
    await page.reload();
    await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await askedFor()).some((path) => /\.(?:avif|webp)$/.test(path))).toBe(true);
  };

  // Pictures that begin as pictures and end after 200 bytes: shown broken, never kept.
  await afresh('short-pictures');
  await page.waitForTimeout(1_000);
  expect(pictures(await keptEntries(page)).filter((entry) => entry.bytes === 200)).toEqual([]);

  // Scripts of the proxy's own in place of the app's code not kept yet: they run, but they are not the build's.
  await setMode('foreign-scripts');
  await page.evaluate(() => caches.delete('app-files-v1'));
  await fetch(`${CONTROL}/requests/clear`, { method: 'POST' });
  await page.reload();
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 10_000 });
  await page.locator(DASHBOARD).getByRole('button', { name: 'Beta Local' }).click();
  await expect.poll(async () => (await askedFor()).some((path) => /^\/assets\/.+\.js$/.test(path))).toBe(true);
  await page.waitForTimeout(1_000);
  expectOnlyWhatWasAskedFor(await keptEntries(page));

  // Pictures whole in form whose decoder's first reading is garbled: kept (only decoding tells them from good ones).
  await afresh('garbled-pictures');
  await expect.poll(async () => pictures(await keptEntries(page)).some((entry) => entry.garbled)).toBe(true);

  // The network is itself again: each garbled picture fails to decode once, is dropped, and is fetched once, whole.
  await setMode('pass');
  await fetch(`${CONTROL}/requests/clear`, { method: 'POST' });
  await page.goto(APP);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 10_000 });
  await expectNoBrokenPicture(page);
  await expect.poll(async () => pictures(await keptEntries(page)).filter((entry) => entry.garbled)).toEqual([]);
  const fetchedPictures = (await askedFor()).filter((path) => /\.(?:webp|avif|png|jpe?g)$/.test(path));
  expect(fetchedPictures.length).toBeGreaterThan(0);
  expect(fetchedPictures.filter((path, index) => fetchedPictures.indexOf(path) !== index)).toEqual([]);
  const again = await openStation(page, 'Beta Local');
  await again.getByRole('button', { name: 'Play', exact: true }).click();
  await expectAudioAdvancing(page);
  expect(await controllingWorker(page)).toBe(worker);
});

test("an earlier worker's caches, with what a portal left in them, are gone once this worker runs", async ({
  page,
}) => {
  // A document of the origin that is not the app: the caches an earlier worker left, a portal's page among them.
  await page.goto(`${APP}/manifest.webmanifest`);
  await page.evaluate(async () => {
    const poisoned = new Response('<!doctype html><h1>Welcome to the hotel Wi-Fi</h1>', {
      headers: { 'content-type': 'text/html' },
    });
    for (const name of ['app-assets', 'app-pictures', 'network-pictures', 'workbox-precache-v2-http://x/']) {
      await (await caches.open(name)).put(`/assets/station-screen-AAAAAAAA.js?${name}`, poisoned.clone());
    }
  });
  await page.goto(APP);
  await expect(page.locator(DASHBOARD)).toBeVisible({ timeout: 10_000 });
  await controllingWorker(page);
  const names = await page.evaluate(() => caches.keys());
  expect(
    names.filter((name) => !/^(?:app-shell-[0-9a-f]{8}|app-files-v1|app-pictures-v2|network-pictures-v2)$/.test(name)),
  ).toEqual([]);
  expect(names.some((name) => name.startsWith('app-shell-'))).toBe(true);
});
