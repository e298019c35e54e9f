// Start-up benchmark: builds the sample app, serves it on 127.0.0.1 and measures it in Chromium at phone size.
// Prints a table and writes bench/results/start-up.json. Medians over several cold starts. Runnable alone.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { devices } from '@playwright/test';
import { buildApp, launchChromium, median, serveBuild } from './support/bench-kit.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = 4391;
const OUT_DIR = 'dist-bench';

console.log('building the sample app…');
buildApp(OUT_DIR);
const { url: BASE, stop: stopServer } = await serveBuild(OUT_DIR, PORT);

try {
  const browser = await launchChromium();
  const samples = [];
  let initialAssets = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${BASE}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 15_000 });
    const { assets, ...timings } = await page.evaluate(async () => {
      const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
      const nav = performance.getEntriesByType('navigation')[0];
      const firstFrame = performance.getEntriesByName('first-frame')[0].startTime;
      const largestContentfulPaint = await new Promise((resolve) => {
        new PerformanceObserver((list) => resolve(list.getEntries().at(-1).startTime)).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        });
        setTimeout(() => resolve(Number.NaN), 2000);
      });
      // What the page fetched before its first frame: the start-up cost, without later lazy chunks.
      const assets = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= firstFrame && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      return {
        firstPaint: paint['first-paint'],
        firstContentfulPaint: paint['first-contentful-paint'],
        largestContentfulPaint,
        domContentLoaded: nav.domContentLoadedEventEnd,
        firstFrame,
        assets,
      };
    });
    samples.push(timings);
    if (run === 0) initialAssets = assets;
    await context.close();
  }
  await browser.close();

  const sizes = { js: 0, css: 0, jsRaw: 0, cssRaw: 0 };
  for (const asset of initialAssets) {
    const bytes = readFileSync(join(OUT_DIR, asset));
    const kind = asset.endsWith('.css') ? 'css' : 'js';
    sizes[kind] += gzipSync(bytes, { level: 9 }).length;
    sizes[`${kind}Raw`] += bytes.length;
  }

  const metric = (key) => median(samples.map((s) => s[key]));
  const rows = [
    ['launch screen first paint (nav start → first-paint)', `${metric('firstPaint').toFixed(0)} ms`, '≤ 300 ms'],
    ['first contentful paint', `${metric('firstContentfulPaint').toFixed(0)} ms`, ''],
    ['splash picture painted (largest contentful paint)', `${metric('largestContentfulPaint').toFixed(0)} ms`, ''],
    ['app first frame (root mounted)', `${metric('firstFrame').toFixed(0)} ms`, ''],
    ['initial JavaScript (gzip)', `${(sizes.js / 1024).toFixed(1)} KB`, '≤ 200 KB'],
    ['initial CSS (gzip)', `${(sizes.css / 1024).toFixed(1)} KB`, ''],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(`\nStart-up, median of ${RUNS} cold starts, Pixel 7 viewport, 127.0.0.1`);
  for (const [name, value, target] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(10)}  ${target}`);
  console.log(`initial assets: ${initialAssets.join(', ')}`);

  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/start-up.json',
    JSON.stringify(
      {
        runs: RUNS,
        samples,
        medians: Object.fromEntries(Object.keys(samples[0]).map((k) => [k, metric(k)])),
        initialAssets,
        sizes,
      },
      null,
      2,
    ),
  );
  const failed = [];
  if (metric('firstPaint') > 300) failed.push('first paint over 300 ms');
  if (sizes.js > 200 * 1024) failed.push('initial JavaScript over 200 KB gzip');
  if (failed.length) {
    console.log(`\nOVER TARGET: ${failed.join('; ')}`);
    process.exitCode = 1;
  }
} finally {
  stopServer();
}
