// Station-count benchmark, in Chromium at phone size: the sample app (60 stations) side by side with one of 1,000
// stations generated from it. First frame and dashboard route push as ratios, search key-down → results painted, and
// frames while scrolling every card. First frames alternate between the two builds, run by run, so neither always
// loads on a warmer or a quieter machine; their spread is printed beside the medians. Prints each goal and exits
// non-zero when one is missed.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devices } from '@playwright/test';
import { writeGrownStationList } from '../tools/app-definition/grown-station-list.mjs';
import { buildApp, launchChromium, median, serveBuild } from './support/bench-kit.mjs';
import { measureRoutePushes } from './support/route-push.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** First frames are quick to take and vary most from load to load: more of them. */
const FIRST_FRAME_RUNS = Number(process.env.BENCH_FIRST_FRAME_RUNS ?? 15);
const STATIONS = 1000;
const PORTS = { sample: 4511, large: 4512 };
const GOALS = { firstFrameRatio: 1.2, routePushRatio: 1.2, keyToPaintMs: 50, scrollFrameMs: 50, longTaskMs: 50 };
const QUERY = 'radio';

const work = mkdtempSync(join(tmpdir(), 'station-scale-bench-'));
const sample = JSON.parse(readFileSync('apps/wavelark.json', 'utf8'));

/** The sample grown to `count` stations, each also in the drawer, its dashboard opening the drawer: the drawer's
 * dashboard entry then pushes the dashboard again. */
function definitionWith(count) {
  const definition = structuredClone(sample);
  for (const activity of definition.activities) if (activity.kind === 'dashboard') activity.navigationType = 'drawer';
  return writeGrownStationList(definition, count, join(work, `stations-${count}.json`), { inDrawer: true });
}

const DASHBOARD = 'main[aria-label="Dashboard page"]';

async function openPage(browser, port) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    // Stations and their cards are measured here, not ads.
    localStorage.setItem('adsTestBehaviour', JSON.stringify({ interstitial: 'fails' }));
    // From the document's start: the long tasks before the dashboard shows.
    window.longTasks = [];
    new PerformanceObserver((list) => window.longTasks.push(...list.getEntries())).observe({ type: 'longtask' });
  });
  return { context, page, url: `http://127.0.0.1:${port}/` };
}

async function firstFrame(browser, port) {
  const { context, page, url } = await openPage(browser, port);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => performance.getEntriesByName('first-frame')[0].startTime);
  const dashboardAt = await page
    .waitForFunction((selector) => document.querySelector(selector) && performance.now(), DASHBOARD, {
      polling: 'raf',
      timeout: 30_000,
    })
    .then((handle) => handle.jsonValue());
  const longestTaskMs = await page.evaluate(
    (until) => Math.max(0, ...window.longTasks.filter((task) => task.startTime <= until).map((task) => task.duration)),
    dashboardAt,
  );
  await context.close();
  return { ms, longestTaskMs };
}

/** First frames of every build, the builds taking turns (the order flips each run). */
async function firstFrames(browser, names) {
  const samples = Object.fromEntries(names.map((name) => [name, []]));
  for (let run = 0; run < FIRST_FRAME_RUNS; run++) {
    const order = run % 2 ? [...names].reverse() : names;
    for (const name of order) samples[name].push(await firstFrame(browser, PORTS[name]));
  }
  return Object.fromEntries(
    names.map((name) => [
      name,
      { ms: samples[name].map((sample) => sample.ms), longTasks: samples[name].map((sample) => sample.longestTaskMs) },
    ]),
  );
}

const spread = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/** Tap on the drawer's dashboard entry → the pushed dashboard has as many cards laid out as the first one. */
async function routePushes(browser, port) {
  const { context, page, url } = await openPage(browser, port);
  await page.goto(url);
  await page.locator(DASHBOARD).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const { samples, cardCount } = await measureRoutePushes(page, {
    dashboard: DASHBOARD,
    appName: sample.appName,
    runs: RUNS,
    backTimeoutMs: 10_000,
  });
  const heapMb = await page.evaluate(() => performance.memory?.usedJSHeapSize / 2 ** 20);
  await context.close();
  return { medianMs: median(samples), cardsDrawn: cardCount, heapMb };
}

/** Each key of the query: key down → the frame that shows the last change of the results (rAF, then a task). */
async function searchKeys(browser, port) {
  const { context, page, url } = await openPage(browser, port);
  await page.goto(url);
  const dashboard = page.locator(DASHBOARD);
  await dashboard.waitFor({ timeout: 30_000 });
  const perKey = [];
  let rowsDrawn = 0;
  for (let round = 0; round < 3; round++) {
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await field.waitFor();
    await page.waitForTimeout(600);
    await page.evaluate(() => {
      const probe = { keyDownAt: 0, paintedAt: 0 };
      window.searchProbe = probe;
      document.addEventListener('keydown', () => (probe.keyDownAt = performance.now()), { capture: true });
      new MutationObserver(() =>
        requestAnimationFrame(() => setTimeout(() => (probe.paintedAt = performance.now()))),
      ).observe(document.querySelector(`main[aria-label="Dashboard page"]`), {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    });
    for (const key of QUERY) {
      await page.keyboard.press(key);
      await page.waitForTimeout(400); // settled: the probe holds the frame of the last change
      perKey.push(await page.evaluate(() => window.searchProbe.paintedAt - window.searchProbe.keyDownAt));
    }
    rowsDrawn = await page.evaluate(() => document.querySelectorAll('[data-search-results] [role="button"]').length);
    await page.goBack();
    await page.waitForTimeout(600);
  }
  await context.close();
  return { medianMs: median(perKey), maxMs: Math.max(...perKey), keys: perKey.length, rowsDrawn };
}

/** Scrolls the grid to its end, a screenful per frame; long tasks and the longest frame on the way. */
async function scrollToEnd(browser, port) {
  const { context, page, url } = await openPage(browser, port);
  await page.goto(url);
  await page.locator(DASHBOARD).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const measured = await page.evaluate(
    () =>
      new Promise((resolvePromise) => {
        const longTasks = [];
        new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration))).observe({
          type: 'longtask',
        });
        const scroller = document.querySelector('main[aria-label="Dashboard page"] [data-scroll-view="dashboard"]');
        let last = performance.now();
        let worst = 0;
        let frames = 0;
        const step = (now) => {
          worst = Math.max(worst, now - last);
          last = now;
          frames += 1;
          const end = scroller.scrollHeight - scroller.clientHeight;
          if (scroller.scrollTop >= end - 1) {
            // Drawn at the end: the last card, in view (a grid that stopped drawing would scroll through nothing).
            const lastDrawn = () => {
              const items = [...scroller.querySelectorAll('li[aria-posinset]')];
              const last = items.find(
                (item) => item.getAttribute('aria-posinset') === item.getAttribute('aria-setsize'),
              );
              const box = last?.getBoundingClientRect();
              return box !== undefined && box.bottom <= scroller.getBoundingClientRect().bottom + 1 && box.height > 0;
            };
            setTimeout(
              () => resolvePromise({ longTasks, worstFrameMs: worst, frames, height: end, lastDrawn: lastDrawn() }),
              200,
            );
            return;
          }
          scroller.scrollTop = Math.min(end, scroller.scrollTop + scroller.clientHeight / 2);
          requestAnimationFrame(step);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      }),
  );
  await context.close();
  if (!measured.lastDrawn) throw new Error('the last card was not drawn at the end of the scroll');
  return {
    longTaskCount: measured.longTasks.length,
    longestTaskMs: Math.max(0, ...measured.longTasks),
    worstFrameMs: measured.worstFrameMs,
    frames: measured.frames,
  };
}

const builds = { sample: definitionWith(60), large: definitionWith(STATIONS) };
const servers = [];
const results = {};
const browser = await launchChromium();
try {
  for (const [name, definition] of Object.entries(builds)) {
    console.log(`building ${name} (${definition})…`);
    const outDir = join(work, `dist-${name}`);
    buildApp(outDir, definition);
    servers.push(await serveBuild(outDir, PORTS[name]));
  }
  const frames = await firstFrames(browser, Object.keys(builds));
  for (const name of Object.keys(builds)) {
    results[name] = {
      firstFrameMs: median(frames[name].ms),
      firstFrameSamples: frames[name].ms,
      longestTaskBeforeDashboardMs: Math.max(...frames[name].longTasks),
      longTasksBeforeDashboard: frames[name].longTasks,
      routePush: await routePushes(browser, PORTS[name]),
    };
  }
  results.large.search = await searchKeys(browser, PORTS.large);
  results.large.scroll = await scrollToEnd(browser, PORTS.large);
} finally {
  await browser.close();
  for (const server of servers) server.stop();
}

const firstFrameRatio = results.large.firstFrameMs / results.sample.firstFrameMs;
const routePushRatio = results.large.routePush.medianMs / results.sample.routePush.medianMs;
const rows = [
  [
    `first frame, ${STATIONS} / 60 stations`,
    `${results.large.firstFrameMs.toFixed(0)} / ${results.sample.firstFrameMs.toFixed(0)} ms`,
    firstFrameRatio,
    GOALS.firstFrameRatio,
    '×',
  ],
  [
    `route push → cards laid out, ${STATIONS} / 60`,
    `${results.large.routePush.medianMs.toFixed(0)} / ${results.sample.routePush.medianMs.toFixed(0)} ms`,
    routePushRatio,
    GOALS.routePushRatio,
    '×',
  ],
  [
    `longest task before the dashboard, ${STATIONS}`,
    `over 50 ms in ${results.large.longTasksBeforeDashboard.filter((ms) => ms > 50).length} of ${FIRST_FRAME_RUNS}`,
    results.large.longestTaskBeforeDashboardMs,
    GOALS.longTaskMs,
    'ms',
  ],
  [
    `search key down → results painted, ${STATIONS}`,
    `max ${results.large.search.maxMs.toFixed(0)} ms`,
    results.large.search.medianMs,
    GOALS.keyToPaintMs,
    'ms',
  ],
  [
    `scroll ${STATIONS} cards to the end: worst frame`,
    `${results.large.scroll.longTaskCount} long tasks, longest ${results.large.scroll.longestTaskMs.toFixed(0)} ms`,
    results.large.scroll.worstFrameMs,
    GOALS.scrollFrameMs,
    'ms',
  ],
];
console.log(`\nStation count, Pixel 7 viewport, medians of ${RUNS} (first frames: of ${FIRST_FRAME_RUNS})`);
console.log(`${'measure'.padEnd(46)}${'seen'.padEnd(34)}${'value'.padStart(9)}${'goal'.padStart(11)}  ok`);
let missed = false;
for (const [label, seen, value, goal, unit] of rows) {
  const ok = value <= goal;
  if (!ok) missed = true;
  console.log(
    `${label.padEnd(46)}${seen.padEnd(34)}${value.toFixed(2).padStart(9)}${`≤ ${goal} ${unit}`.padStart(11)}  ${ok ? 'yes' : 'NO'}`,
  );
}
const pairedRatios = results.large.firstFrameSamples.map((ms, run) => ms / results.sample.firstFrameSamples[run]);
console.log(
  `first frame spread: ${spread(results.large.firstFrameSamples)} / ${spread(results.sample.firstFrameSamples)} ms; run by run ${STATIONS} / 60: median ${median(pairedRatios).toFixed(2)}×, ${Math.min(...pairedRatios).toFixed(2)}–${Math.max(...pairedRatios).toFixed(2)}×`,
);
console.log(
  `cards drawn: ${results.sample.routePush.cardsDrawn} / ${results.large.routePush.cardsDrawn}; heap after pushes: ${results.sample.routePush.heapMb?.toFixed(1)} / ${results.large.routePush.heapMb?.toFixed(1)} MB; result rows drawn: ${results.large.search.rowsDrawn}`,
);
mkdirSync('bench/results', { recursive: true });
writeFileSync(
  'bench/results/station-scale.json',
  `${JSON.stringify({ measuredAt: new Date().toISOString(), runs: RUNS, firstFrameRuns: FIRST_FRAME_RUNS, goals: GOALS, results }, null, 2)}\n`,
);
console.log('written to bench/results/station-scale.json');
if (missed) process.exitCode = 1;
