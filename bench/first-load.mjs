// First-load benchmark: Lighthouse's mobile profile on a first start, accessibility of the dashboard and a station
// screen, and what a cold first visit downloads, headers included, until the first card's picture is painted after
// "OK" (service worker included), beside the peer's published figures. Runnable alone; FIRST_LOAD_DIST=<dir> measures
// a build made elsewhere instead of building the sample app.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { devices } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium/chromium-launch.mjs';
import { buildApp, launchChromium, median, serveBuild } from './support/bench-kit.mjs';

const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const PORT = 4521;
const DEBUGGING_PORT = 4522;
const OUT_DIR = process.env.FIRST_LOAD_DIST ?? 'dist-bench-first-load';
const DASHBOARD = 'main[aria-label="Dashboard page"]';
const STATION = 'main[aria-label="Radio page"]';
/** The first card's picture: the first picture of the dashboard's grid. */
const FIRST_CARD_PICTURE = `${DASHBOARD} img`;
/** The peer's figures, measured by the issue's author in one run with ours (vanilla radio PWA, same Icecast). */
const PEER = { kb: 58, requests: 32, largestContentfulPaint: 1354, performance: 100 };
/** After the first card shows, the service worker has this long to fetch its precache. */
const SERVICE_WORKER_GRACE_MS = 5000;
const KB = 1024;
const FIRST_STATION = JSON.parse(readFileSync(process.env.APP ?? 'apps/wavelark.json', 'utf8')).activities.find(
  (activity) => activity.kind === 'radio',
).title;

if (!process.env.FIRST_LOAD_DIST) {
  console.log('building the sample app…');
  buildApp(OUT_DIR);
}
const { url: BASE, stop: stopServer } = await serveBuild(OUT_DIR, PORT);

/** Taps the launch notice's "OK" when it shows, as a new user does, so the splash can hand over. */
const NOTICE_OK = '::-p-aria([name="OK"][role="button"])';

async function lighthouseRuns(port) {
  const runs = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    // The default settings are the mobile profile: a mid-range phone, simulated slow 4G and a 4× slower CPU.
    const { lhr } = await lighthouse(`${BASE}/`, { port, output: 'json', logLevel: 'error' });
    runs.push({
      performance: lhr.categories.performance.score * 100,
      largestContentfulPaint: lhr.audits['largest-contentful-paint'].numericValue,
      firstContentfulPaint: lhr.audits['first-contentful-paint'].numericValue,
      totalBlockingTime: lhr.audits['total-blocking-time'].numericValue,
      unusedJavaScript: lhr.audits['unused-javascript'].details?.overallSavingsBytes ?? 0,
      // Kept in the JSON to see where the time goes.
      largestContentfulPaintElement: lhr.audits['largest-contentful-paint-element'].details?.items ?? null,
      longTasks: lhr.audits['long-tasks'].details?.items,
      scriptTime: lhr.audits['bootup-time'].details?.items,
    });
  }
  return runs;
}

/** Lighthouse's accessibility score of the dashboard, then of the first station's screen, as a user reaches them. */
async function accessibilityScores(port) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
    await page.goto(`${BASE}/`);
    const ok = await page.waitForSelector(NOTICE_OK, { timeout: 15_000 }).catch(() => null);
    await ok?.click();
    await page.waitForSelector(DASHBOARD, { visible: true, timeout: 15_000 });
    const config = { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } };
    const dashboard = await snapshot(page, { config });
    await page.click(`::-p-aria([name="${FIRST_STATION}"][role="button"])`);
    await page.waitForSelector(STATION, { visible: true, timeout: 15_000 });
    const station = await snapshot(page, { config });
    await page.close();
    return {
      dashboard: dashboard.lhr.categories.accessibility.score * 100,
      station: station.lhr.categories.accessibility.score * 100,
    };
  } finally {
    await browser.disconnect();
  }
}

/**
 * One cold visit: every response the page and its service worker took until the first card's picture is painted
 * after "OK", and a little after.
 */
async function coldVisit() {
  const browser = await launchChromium();
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'allow' });
  const page = await context.newPage();
  const finished = [];
  context.on('requestfinished', (request) => finished.push(request));
  await page.goto(`${BASE}/`);
  const ok = page.getByRole('button', { name: 'OK' });
  await ok.waitFor({ timeout: 15_000 }).catch(() => undefined);
  // What the browser takes as the largest paint before the tap: which element, and when.
  const largestPaint = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().at(-1);
          const element = entry?.element;
          resolve({
            at: entry?.startTime,
            element: element ? `${element.localName}${element.id ? `#${element.id}` : ''}` : entry?.url,
          });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  await ok.click({ timeout: 15_000 }).catch(() => undefined);
  // Looked for at every frame and timed by the page's own clock: the frame in which the picture is there to be drawn.
  // A poll from here would see it up to half a second late and count what starts in that time as needed before it.
  const firstCardPaintedAt = await page
    .waitForFunction(
      (selector) => {
        const picture = document.querySelector(selector);
        const box = picture?.getBoundingClientRect();
        if (!picture?.complete || picture.naturalWidth === 0 || !box || box.width === 0 || box.height === 0) {
          return false;
        }
        return performance.timeOrigin + performance.now();
      },
      FIRST_CARD_PICTURE,
      { polling: 'raf', timeout: 20_000 },
    )
    .then((handle) => handle.jsonValue());
  const firstFrame = await page.evaluate(() => performance.getEntriesByName('first-frame')[0]?.startTime ?? 0);
  const scriptsBeforeFirstFrame = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    firstFrame,
  );
  await page.waitForTimeout(SERVICE_WORKER_GRACE_MS);
  const responses = [];
  for (const request of finished) {
    const response = await request.response();
    // What the worker answered was counted where the worker fetched it.
    if (!response || response.fromServiceWorker()) continue;
    const sizes = await request.sizes();
    responses.push({
      path: new URL(request.url()).pathname,
      // Both ways: the request's headers, the answer's headers and its body as sent (compressed when it was).
      bytes: sizes.requestHeadersSize + sizes.requestBodySize + sizes.responseHeadersSize + sizes.responseBodySize,
      headerBytes: sizes.requestHeadersSize + sizes.responseHeadersSize,
      byServiceWorker: request.serviceWorker() !== null,
      // Started before the first card's picture was painted: it was waited for, or it competed with what was.
      beforeFirstCard: request.timing().startTime <= firstCardPaintedAt,
    });
  }
  await context.close();
  await browser.close();
  return { responses, scriptsBeforeFirstFrame, largestPaint };
}

const gzipKb = (paths) =>
  [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(OUT_DIR, path)), { level: 9 }).length, 0) /
  KB;

try {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    port: DEBUGGING_PORT,
    // The sandbox cannot start as root; everywhere else it stays on.
    chromeFlags: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  let runs;
  let accessibility;
  try {
    runs = await lighthouseRuns(chrome.port);
    accessibility = await accessibilityScores(chrome.port);
  } finally {
    await chrome.kill();
  }
  const { responses, scriptsBeforeFirstFrame, largestPaint } = await coldVisit();

  const untilFirstCard = responses.filter((r) => r.beforeFirstCard);
  const sum = (list) => list.reduce((total, r) => total + r.bytes, 0) / KB;
  const scripts = untilFirstCard.filter((r) => r.path.endsWith('.js'));
  const jsBeforeFirstFrame = gzipKb(scriptsBeforeFirstFrame);
  const m = (key) => median(runs.map((r) => r[key]));
  const lcp = m('largestContentfulPaint');

  const rows = [
    ['Lighthouse mobile performance (median)', m('performance'), '', '100', m('performance') >= 100, PEER.performance],
    ['Lighthouse largest contentful paint', lcp, 'ms', '≤ 1400 ms', lcp <= 1400, PEER.largestContentfulPaint],
    ['Lighthouse first contentful paint', m('firstContentfulPaint'), 'ms', '', true],
    ['Lighthouse total blocking time', m('totalBlockingTime'), 'ms', '≤ 100 ms', m('totalBlockingTime') <= 100],
    ['Lighthouse unused JavaScript', m('unusedJavaScript') / KB, 'KB', '', true],
    ['accessibility, dashboard', accessibility.dashboard, '', '100', accessibility.dashboard === 100],
    ['accessibility, station screen', accessibility.station, '', '100', accessibility.station === 100],
    [
      'bytes until the first card is painted (with headers)',
      sum(untilFirstCard),
      'KB',
      '≤ 200 KB',
      sum(untilFirstCard) <= 200,
      PEER.kb,
    ],
    ['  of which the page', sum(untilFirstCard.filter((r) => !r.byServiceWorker)), 'KB', '', true],
    ['  of which the service worker', sum(untilFirstCard.filter((r) => r.byServiceWorker)), 'KB', '', true],
    ['  of which headers', untilFirstCard.reduce((t, r) => t + r.headerBytes, 0) / KB, 'KB', '', true],
    ['requests until the first card is painted', untilFirstCard.length, '', '', true, PEER.requests],
    ['script until the first card is painted (with headers)', sum(scripts), 'KB', '≤ 120 KB', sum(scripts) <= 120],
    ['JavaScript before the first frame (gzip)', jsBeforeFirstFrame, 'KB', '', true],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(`\nFirst load, Lighthouse median of ${LIGHTHOUSE_RUNS}, cold visit at Pixel 7 size, 127.0.0.1`);
  console.log(`${''.padEnd(width)}  ${'ours'.padStart(10)}  ${'goal'.padEnd(10)}  ${'peer'.padStart(8)}`);
  for (const [name, value, unit, goal, met, peer] of rows) {
    const shown = `${value.toFixed(unit === 'KB' ? 1 : 0)} ${unit}`.trim();
    const theirs = peer === undefined ? '' : `${peer.toLocaleString('en-US')} ${unit}`.trim();
    console.log(
      `${name.padEnd(width)}  ${shown.padStart(10)}  ${goal.padEnd(10)}  ${theirs.padStart(8)}  ${met ? '' : 'MISSED'}`,
    );
  }
  console.log('peer: the vanilla radio PWA as published beside ours (58 KB in 32 requests, LCP 1,354 ms, 100)');
  console.log(
    `largest paint before "OK" in the cold visit: ${largestPaint.element} at ${largestPaint.at?.toFixed(0)} ms`,
  );
  console.log(
    `Lighthouse runs: ${runs.map((r) => `${r.performance}/${r.largestContentfulPaint.toFixed(0)} ms/${r.totalBlockingTime.toFixed(0)} ms`).join(', ')}`,
  );

  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/first-load.json',
    JSON.stringify({ runs, accessibility, responses, scriptsBeforeFirstFrame, largestPaint }, null, 2),
  );
  const missed = rows.filter((r) => !r[4]).map((r) => r[0]);
  if (missed.length) {
    console.log(`\nMISSED: ${missed.join('; ')}`);
    process.exitCode = 1;
  }
} finally {
  stopServer();
}
