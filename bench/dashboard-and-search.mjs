// Dashboard and search benchmark, in Chromium at phone size: route push to all cards laid out, and search per keystroke.
// Prints a table and writes bench/results/dashboard-and-search.json; exits non-zero when a target is missed.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { devices } from '@playwright/test';
import { createServer } from 'vite';
import { buildApp, launchChromium, median, serveBuild } from './support/bench-kit.mjs';
import { measureRoutePushes } from './support/route-push.mjs';

/**
 * Both counts are environment overrides, so a quick trial can use fewer samples. At the default of
 * 400 rounds the page times 20 batches of 20 rounds with 5 keystrokes each, so one timing covers
 * 100 searches.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const KEYSTROKE_ROUNDS = Number(process.env.BENCH_KEYSTROKE_ROUNDS ?? 400);
const GENERATED_ACTIVITIES = 10_000;
const APP_PORT = 4392;
const DEV_PORT = 4393;
/**
 * Limits in milliseconds, compared with medians only; the slowest batches and first keystrokes are
 * printed without a limit.
 */
const TARGETS = { dashboardMs: 100, keystroke62Ms: 2, keystroke10000Ms: 16 };

/**
 * Holds the build output and both derived definitions, outside the repository, which is why the
 * dev server below has to allow this folder explicitly.
 */
const work = mkdtempSync(join(tmpdir(), 'dashboard-bench-'));
/**
 * Read relative to the working directory, so the script must start at the repository root. Both
 * definition builders start from this object and clone it, never changing it.
 */
const sample = JSON.parse(readFileSync('apps/wavelark.json', 'utf8'));
const OUT_DIR = join(work, 'dist');

/** The sample app whose dashboard opens the drawer, so its dashboard entry pushes the dashboard's route again. */
function drawerVariant() {
  // The clone keeps the drawer setting out of the shared sample; otherwise it would also end up in
  // the generated definition, which is built later.
  const definition = structuredClone(sample);
  for (const activity of definition.activities) if (activity.kind === 'dashboard') activity.navigationType = 'drawer';
  const file = join(work, 'wavelark-drawer.json');
  writeFileSync(file, JSON.stringify(definition));
  return file;
}

/** The sample app plus generated stations up to 10,000 activities, their tags spread over 100 genres. */
function generatedDefinition() {
  const definition = structuredClone(sample);
  const template = definition.activities.find((a) => a.kind === 'radio');
  const genres = Array.from({ length: 100 }, (_, i) => `genre${i}`);
  let n = 0;
  // The sample's own activities count towards the total: from 62, the loop adds 9,938 and stops at
  // exactly 10,000.
  while (definition.activities.length < GENERATED_ACTIVITIES) {
    n += 1;
    // The counter appears in decimal and in ten-digit hex, so ids cannot collide: n = 255 gives
    // /radioplayer_1900000255_00000000ff.
    const id = `/radioplayer_${String(1900000000 + n)}_${n.toString(16).padStart(10, '0')}`;
    // The fields after the spread override the template's. The number behind valueNumber stays
    // below 2^53, so adding n is exact and each station gets its own value. Genres wrap at 100: n
    // = 100 gets genre0 and n = 101 gets genre1.
    definition.activities.push({
      ...structuredClone(template),
      id,
      valueNumber: String(2_000_000_000_000_000 + n),
      title: `Generated station ${n}`,
      tags: ['audio', 'radio', 'online', genres[n % genres.length]],
      dashboardElements: {},
    });
  }
  const file = join(work, `generated-${GENERATED_ACTIVITIES}.json`);
  writeFileSync(file, JSON.stringify(definition));
  return file;
}

/**
 * One browser serves both measurements. It is closed only in the second finally block, so the
 * dashboard part closes just its own context.
 */
const browser = await launchChromium();
const results = {};

// 1. Dashboard: tap on the drawer's dashboard entry → the pushed dashboard has all its cards laid out.
console.log('building the sample app with a drawer on its dashboard…');
buildApp(OUT_DIR, drawerVariant());
const { stop: stopPreview } = await serveBuild(OUT_DIR, APP_PORT);
try {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  // Registered before the first navigation, because init scripts run ahead of the page's own
  // scripts and the app must find these settings when it starts.
  await page.addInitScript(() => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    // The dashboard is measured here, not ads: the test interstitials stay away from the repeated pushes.
    localStorage.setItem('adsTestBehaviour', JSON.stringify({ interstitial: 'fails' }));
  });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  const dashboard = 'main[aria-label="Dashboard page"]';
  // The first dashboard has to be on screen before the pushes are timed.
  await page.locator(dashboard).first().waitFor({ timeout: 15_000 });
  const { samples, cardCount } = await measureRoutePushes(page, {
    dashboard,
    appName: sample.appName,
    runs: RUNS,
    backTimeoutMs: 5000,
  });
  results.dashboard = { cards: cardCount, runs: samples.length, medianMs: median(samples), samplesMs: samples };
  await context.close();
} finally {
  stopPreview();
}

// 2. Search per keystroke, in the page, through the same repository the search field uses.
console.log('serving the sources for the search measurement…');
/**
 * The file has to exist before the page imports the module below, whose import query carries its
 * path, encoded so that slashes and other special characters survive.
 */
const generated = generatedDefinition();
/**
 * This text runs in the browser; only the definition path is filled in here. First keystrokes use
 * 21 new repositories, each over its own array copy, so no groups carry over. Batching spreads the
 * clock's error: a 0.1 ms step over 100 searches is 0.001 ms per keystroke. The count in found is
 * that of the last query, 'radio'.
 */
const benchModule = `
import * as sampleApp from 'virtual:generated-configuration';
import * as generatedApp from 'virtual:generated-configuration?definition=${encodeURIComponent(generated)}';
import { ActivityTagsSearchRepository } from '/src/features/search/activity-tags-search-repository.ts';

const KEYSTROKES = ['r', 'ra', 'rad', 'radi', 'radio'];

async function measure(activities, rounds) {
  // The first keystroke of a repository also groups the list; later ones reuse the groups.
  const firstStrokes = [];
  for (let i = 0; i < 21; i++) {
    const copy = [...activities];
    const start = performance.now();
    await new ActivityTagsSearchRepository(copy).search('r');
    firstStrokes.push(performance.now() - start);
  }
  // The clock is coarse (0.1 ms without cross-origin isolation): time batches of keystrokes, report per keystroke.
  const strokes = [];
  let found = 0;
  // As a screen does: one repository for all its keystrokes.
  const repository = new ActivityTagsSearchRepository(activities);
  const perBatch = Math.max(1, Math.round(rounds / 20));
  for (let batch = 0; batch < 20; batch++) {
    const start = performance.now();
    for (let round = 0; round < perBatch; round++) {
      for (const query of KEYSTROKES) {
        found = (await repository.search(query)).length;
      }
    }
    strokes.push((performance.now() - start) / (perBatch * KEYSTROKES.length));
  }
  return { activities: activities.length, found, firstStrokes, strokes };
}

export async function run(rounds) {
  return {
    sample: await measure(sampleApp.activityList(), rounds),
    generated: await measure(generatedApp.activityList(), rounds),
  };
}
`;
/**
 * Vite merges these options with the project's own config file, so its plugins still apply.
 * strictPort makes a taken port an error instead of a silent move to another one, which the fixed
 * address used below would miss.
 */
const server = await createServer({
  root: resolve('.'),
  logLevel: 'error',
  server: { host: '127.0.0.1', port: DEV_PORT, strictPort: true, fs: { allow: [resolve('.'), work] } },
  plugins: [
    {
      name: 'search-bench',
      // The leading null character is the Rollup convention for virtual modules and keeps other
      // plugins from treating the id as a file. In a URL Vite writes it as __x00__, the form the
      // page imports.
      resolveId: (id) => (id === '/@search-bench' ? '\0search-bench' : undefined),
      load: (id) => (id === '\0search-bench' ? benchModule : undefined),
      // Middleware added directly in this hook runs before Vite's own, so this page is answered
      // here and needs no HTML file on disk.
      configureServer(dev) {
        dev.middlewares.use('/search-bench.html', async (_req, res) => {
          // Through Vite's page transform, so the page carries the preamble the React plugin expects.
          const html = await dev.transformIndexHtml(
            '/search-bench.html',
            '<!doctype html><html><head><title>search bench</title></head><body></body></html>',
          );
          res.setHeader('content-type', 'text/html');
          res.end(html);
        });
      },
    },
  ],
});
await server.listen();
try {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${DEV_PORT}/search-bench.html`);
  // The dev server may reload the page once while it prepares dependencies on first use: measure after that.
  let measured;
  // A reload destroys the running evaluation, so the whole measurement starts again and no partial
  // timings are kept. Only that error is retried, and the third failed attempt throws.
  for (let attempt = 1; measured === undefined; attempt++) {
    try {
      // The callback is serialized and run in the page, where this script's variables don't exist,
      // so the round count goes in as an argument.
      measured = await page.evaluate(async (rounds) => {
        const bench = await import('/@id/__x00__search-bench');
        return bench.run(rounds);
      }, KEYSTROKE_ROUNDS);
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('Execution context was destroyed')) throw error;
      await page.waitForLoadState('load');
    }
  }
  // Results are keyed by activity count, for example search-10000. Each stroke value is already a
  // batch average, so maxMs is the slowest batch, not the slowest single search.
  for (const [name, m] of Object.entries(measured)) {
    results[`search-${m.activities}`] = {
      activities: m.activities,
      found: m.found,
      batches: m.strokes.length,
      medianMs: median(m.strokes),
      maxMs: Math.max(...m.strokes),
      firstKeystrokeMedianMs: median(m.firstStrokes),
      definition: name,
    };
  }
  await context.close();
} finally {
  await server.close();
  await browser.close();
}

/**
 * Found by exact count: the sample's activity list must have 62 entries, or the rows below have no
 * result to read. A change in the sample's size has to be followed here.
 */
const search62 = Object.values(results).find((r) => r.activities === 62);
const search10k = Object.values(results).find((r) => r.activities === GENERATED_ACTIVITIES);
/**
 * Each row holds label, scope, milliseconds and target; a null target marks a figure that is
 * reported but not judged.
 */
const rows = [
  [
    'dashboard: route push → all cards laid out',
    `${results.dashboard.cards} cards`,
    results.dashboard.medianMs,
    TARGETS.dashboardMs,
  ],
  ['search per keystroke (median)', `${search62.activities} activities`, search62.medianMs, TARGETS.keystroke62Ms],
  ['search per keystroke (slowest batch)', `${search62.activities} activities`, search62.maxMs, null],
  [
    'search, first keystroke (groups built)',
    `${search62.activities} activities`,
    search62.firstKeystrokeMedianMs,
    null,
  ],
  ['search per keystroke (median)', `${search10k.activities} activities`, search10k.medianMs, TARGETS.keystroke10000Ms],
  ['search per keystroke (slowest batch)', `${search10k.activities} activities`, search10k.maxMs, null],
  [
    'search, first keystroke (groups built)',
    `${search10k.activities} activities`,
    search10k.firstKeystrokeMedianMs,
    null,
  ],
];
console.log('');
console.log(`${'measure'.padEnd(44)}${'over'.padEnd(18)}${'ms'.padStart(9)}${'target'.padStart(9)}  ok`);
let missed = false;
for (const [label, over, value, target] of rows) {
  // Null is tested first because a comparison would turn it into 0 and fail the row. A NaN
  // measurement compares false and so counts as a miss.
  const ok = target === null ? '' : value <= target ? 'yes' : 'NO';
  if (ok === 'NO') missed = true;
  console.log(
    `${label.padEnd(44)}${over.padEnd(18)}${value.toFixed(3).padStart(9)}${(target === null ? '' : `< ${target}`).padStart(9)}  ${ok}`,
  );
}
mkdirSync('bench/results', { recursive: true });
// Written before the exit code is set, so a run that misses a target still leaves its figures
// behind.
writeFileSync(
  'bench/results/dashboard-and-search.json',
  `${JSON.stringify({ measuredAt: new Date().toISOString(), runs: RUNS, targets: TARGETS, results }, null, 2)}\n`,
);
console.log('\nwritten to bench/results/dashboard-and-search.json');
// Setting exitCode instead of calling process.exit lets pending output finish.
if (missed) process.exitCode = 1;
