// Storage benchmark, in Chromium at phone size with the real service worker. Runnable alone.
// A session of the sample app that scrolls the whole dashboard, opens and closes every station screen and starts the
// app twice more; then what the origin stores: the browser's own count (navigator.storage.estimate(), which counts an
// opaque answer as megabytes of padding), every cache of the worker by entries and bytes, and the preferences.
// Goal: ≤ 50 MB in all; each cache within its budget (src/platform/service-worker/worker-caches.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { devices } from '@playwright/test';
import { buildApp, launchChromium, serveBuild } from './support/bench-kit.mjs';

const PORT = 4396;
const OUT_DIR = 'dist-bench-storage';
const DASHBOARD = 'main[aria-label="Dashboard page"]';
const RADIO = 'main[aria-label="Radio page"]';
const MB = 1024 * 1024;
const TOTAL_LIMIT_MB = 50;
/** As the worker's budgets say (worker-caches.ts); the bench checks what it finds against them. */
const BUDGETS = {
  'app-files-v1': { maxBytes: 12 * MB, maxEntries: 300 },
  'app-pictures-v2': { maxBytes: 24 * MB, maxEntries: 400 },
  'network-pictures-v2': { maxBytes: 8 * MB, maxEntries: 100 },
};

console.log('building the sample app…');
buildApp(OUT_DIR);
const { url: BASE, stop: stopServer } = await serveBuild(OUT_DIR, PORT);

try {
  const browser = await launchChromium();
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'allow' });
  await context.addInitScript(() => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    // Storage is measured here, not ads: the test interstitials stay away.
    localStorage.setItem('adsTestBehaviour', JSON.stringify({ interstitial: 'fails' }));
  });
  const page = await context.newPage();
  await page.goto(`${BASE}/`);
  await page.locator(DASHBOARD).waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });

  const count = Number(await page.locator(`${DASHBOARD} li[aria-setsize]`).first().getAttribute('aria-setsize'));
  const scroller = page.locator(`${DASHBOARD} [data-scroll-view="dashboard"]`);
  const visit = async (index) => {
    await scroller.evaluate((element, i) => {
      element.scrollTop = Math.floor(i / 2) * (element.clientWidth / 2);
    }, index);
    const card = page.locator(`${DASHBOARD} li[aria-posinset="${index + 1}"] [data-dashboard-card]`);
    await card.scrollIntoViewIfNeeded();
    if ((await card.textContent())?.includes('Contact Us!')) return false;
    await card.click();
    await page.locator(RADIO).last().waitFor({ state: 'visible', timeout: 10_000 });
    // The screen's pictures on their way: the background, the app bar's.
    await page.waitForTimeout(300);
    await page.goBack();
    await page.locator(RADIO).waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator(DASHBOARD).waitFor({ state: 'visible' });
    return true;
  };
  let visited = 0;
  for (let i = 0; i < count; i++) if (await visit(i)) visited++;
  for (let start = 0; start < 2; start++) {
    await page.reload();
    await page.locator(DASHBOARD).waitFor({ timeout: 15_000 });
  }
  // What the worker keeps in the background is written by then.
  await page.waitForTimeout(2_000);

  const stored = await page.evaluate(async () => {
    const estimate = await navigator.storage.estimate();
    const caches_ = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const keys = await cache.keys();
      let bytes = 0;
      for (const key of keys) bytes += (await (await cache.match(key))?.arrayBuffer())?.byteLength ?? 0;
      caches_.push({ name, entries: keys.length, bytes });
    }
    let preferences = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      preferences += (key.length + (localStorage.getItem(key) ?? '').length) * 2;
    }
    return { usage: estimate.usage ?? 0, details: estimate.usageDetails ?? {}, caches: caches_, preferences };
  });
  await browser.close();

  const over = [];
  const rows = [
    ['station screens opened and closed', String(visited), ''],
    ['origin storage (navigator.storage.estimate)', `${(stored.usage / MB).toFixed(2)} MB`, `≤ ${TOTAL_LIMIT_MB} MB`],
    ...Object.entries(stored.details).map(([kind, bytes]) => [
      `  of which ${kind}`,
      `${(bytes / MB).toFixed(2)} MB`,
      '',
    ]),
  ];
  if (stored.usage > TOTAL_LIMIT_MB * MB) over.push('origin storage');
  for (const cache of stored.caches) {
    const budget = BUDGETS[cache.name];
    rows.push([
      `cache ${cache.name}`,
      `${cache.entries} / ${(cache.bytes / MB).toFixed(2)} MB`,
      budget ? `≤ ${budget.maxEntries} / ${budget.maxBytes / MB} MB` : '(the shell)',
    ]);
    if (budget && (cache.bytes > budget.maxBytes || cache.entries > budget.maxEntries)) over.push(cache.name);
  }
  rows.push(['preferences (localStorage, UTF-16)', `${(stored.preferences / 1024).toFixed(1)} KB`, '']);
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log('\nStorage after a session over every station and two more starts; Pixel 7 viewport, 127.0.0.1');
  for (const [name, value, target] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(18)}  ${target}`);
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/storage-budget.json', JSON.stringify({ visited, ...stored }, null, 2));
  if (over.length > 0) {
    console.log(`\nOVER TARGET: ${over.join(', ')}`);
    process.exitCode = 1;
  }
} finally {
  stopServer();
}
