// Cross-origin bench: the app on one origin and its station on a real Icecast 2.4 (Debian's icecast2 fed by ffmpeg)
// on another, against the same build served by that Icecast (one origin), side by side in one run (runs
// alternate). Per run, a fresh page of the real app: open the station, tap Play, time until its audio element's
// clock moves (checked every frame), and count the stream requests of that first start; then, at another point of
// the 10 s poll each run, set a title through Icecast's admin interface and time until the station screen shows it (on the other origin it comes from the
// status document the player reads every 10 s; on the same origin in-band, where the engine holds it until the
// audio it belongs to plays). Medians of BENCH_XORIGIN_RUNS; prints a table, writes bench/results/cross-origin.json,
// exits non-zero when a goal is missed. Run alone (inside a private network namespace): node bench/cross-origin.mjs
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { devices } from '@playwright/test';
import { buildApp, launchChromium, median, serveBuild, waitForServer } from './support/bench-kit.mjs';

const RUNS = Number(process.env.BENCH_XORIGIN_RUNS ?? 5);
/** The test definition's station is on 127.0.0.1:8331/test.mp3; the bench runs in a namespace of its own. */
const ICECAST = 'http://127.0.0.1:8331';
const CONTROL = 'http://127.0.0.1:8332';
const PAGE_PORT = 4551;
const OUT_DIR = 'dist-bench-xorigin';
const STATION = 'Tone Icecast';
const SOUND_GOAL = 1.2;
const POLL_INTERVAL_S = 10;
const TITLE_GOAL_S = POLL_INTERVAL_S + 1;
const TIMEOUT_MS = 30_000;

console.log('building the app…');
buildApp(OUT_DIR, 'tests/apps/icecast-app.json');
const icecast = spawn('node', ['e2e/servers/icecast-server.mjs', '8331', '8332', OUT_DIR], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
process.on('exit', () => icecast.kill('SIGTERM'));
const elsewhere = await serveBuild(OUT_DIR, PAGE_PORT);

const ORIGINS = {
  same: `${ICECAST}/index.html`,
  other: `${elsewhere.url}/`,
};

/** In the page: when the play tap came, and the first frame at which a player element's clock had moved. */
function watchSound() {
  const bench = { tapAt: undefined, soundAt: undefined };
  window.soundBench = bench;
  const look = () => {
    const moved = [...document.querySelectorAll('audio[data-audio-player]')].some((a) => a.currentTime > 0);
    if (moved) bench.soundAt = performance.now();
    else requestAnimationFrame(look);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (bench.tapAt !== undefined || !event.target.closest?.('[aria-label="Playback"]')) return;
      bench.tapAt = performance.now();
      requestAnimationFrame(look);
    },
    true,
  );
}

async function measure(browser, origin, titleDelayMs) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  const streamGets = [];
  page.on('request', (request) => {
    if (request.url() === `${ICECAST}/test.mp3`) streamGets.push(request.method());
  });
  const failed = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && `${message.text()} ${message.location().url}`.includes('127.0.0.1:8331'))
      failed.push(message.text());
  });
  await page.addInitScript(watchSound);
  try {
    await page.goto(ORIGINS[origin]);
    const dashboard = page.locator('main[aria-label="Dashboard page"]');
    await dashboard.getByRole('button', { name: STATION }).click();
    const station = page.locator('main[aria-label="Radio page"]');
    await station.getByRole('heading', { name: STATION }).waitFor();
    await page.waitForLoadState('networkidle'); // the engine is loaded, as on a station screen looked at
    await station.getByRole('toolbar', { name: 'Playback' }).getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForFunction(() => window.soundBench.soundAt !== undefined, null, { timeout: TIMEOUT_MS });
    const { tapAt, soundAt } = await page.evaluate(() => window.soundBench);
    const requests = streamGets.length;

    await page.waitForTimeout(titleDelayMs);
    const title = `Bench Artist - Song ${Date.now()}`;
    const setAt = Date.now();
    const answer = await fetch(`${CONTROL}/title?text=${encodeURIComponent(title)}`, { method: 'POST' });
    if (!answer.ok) throw new Error(`setting the title: ${answer.status}`);
    const shownAt = await page
      .waitForFunction(
        (text) =>
          document.querySelector('[data-testid="subtitle-line"]')?.textContent === text ? Date.now() : undefined,
        title,
        { timeout: TIMEOUT_MS, polling: 50 },
      )
      .then((handle) => handle.jsonValue());
    return { soundMs: soundAt - tapAt, titleS: (shownAt - setAt) / 1000, requests, failed: failed.length };
  } catch (error) {
    console.log(`  ${origin}: ${error.message.split('\n')[0]}`);
    return { soundMs: Number.NaN, titleS: Number.NaN, requests: streamGets.length, failed: failed.length };
  } finally {
    await context.close();
  }
}

try {
  await waitForServer(`${CONTROL}/health`, 60_000);
  const browser = await launchChromium();
  const samples = { same: [], other: [] };
  for (let run = 0; run < RUNS; run++) {
    const order = run % 2 ? ['other', 'same'] : ['same', 'other'];
    // The change falls at another point of the poll's 10 s each run, the same for both origins.
    const titleDelayMs = 1000 + Math.round((run * POLL_INTERVAL_S * 1000) / RUNS);
    for (const origin of order) samples[origin].push(await measure(browser, origin, titleDelayMs));
  }
  await browser.close();
  const of = (origin, key) => samples[origin].map((sample) => sample[key]).filter(Number.isFinite);
  const row = (origin) => ({
    soundMs: median(of(origin, 'soundMs')),
    soundRange: [Math.min(...of(origin, 'soundMs')), Math.max(...of(origin, 'soundMs'))],
    titleS: median(of(origin, 'titleS')),
    titleMaxS: Math.max(...of(origin, 'titleS')),
    requests: Math.max(...samples[origin].map((sample) => sample.requests)),
    failedRequests: samples[origin].reduce((sum, sample) => sum + sample.failed, 0),
    measured: of(origin, 'soundMs').length,
  });
  const same = row('same');
  const other = row('other');
  const ratio = other.soundMs / same.soundMs;
  const soundMet = other.measured === RUNS && same.measured === RUNS && ratio <= SOUND_GOAL;
  const titleMet = of('other', 'titleS').length === RUNS && other.titleMaxS <= TITLE_GOAL_S;
  const requestsMet = other.requests === 1 && same.requests === 1 && other.failedRequests === 0;
  const verdict = (met) => (met ? 'MET' : 'MISSED');
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`\nCross-origin start and titles, real Icecast 2.4, median of ${RUNS} (this machine)`);
  console.table({
    'same origin': {
      'first sound': ms(same.soundMs),
      spread: `${ms(same.soundRange[0])}–${ms(same.soundRange[1])}`,
      'title shown (median / max)': `${same.titleS.toFixed(1)} / ${same.titleMaxS.toFixed(1)} s`,
      'stream requests': same.requests,
      'failed requests': same.failedRequests,
    },
    'other origin': {
      'first sound': ms(other.soundMs),
      spread: `${ms(other.soundRange[0])}–${ms(other.soundRange[1])}`,
      'title shown (median / max)': `${other.titleS.toFixed(1)} / ${other.titleMaxS.toFixed(1)} s`,
      'stream requests': other.requests,
      'failed requests': other.failedRequests,
    },
  });
  console.log(
    `cross-origin first sound / same-origin: ${ratio.toFixed(2)}× (goal ≤ ${SOUND_GOAL}×) ${verdict(soundMet)}`,
  );
  console.log(
    `cross-origin title after a change on the server, slowest: ${other.titleMaxS.toFixed(1)} s (goal ≤ ${TITLE_GOAL_S} s: the poll interval + 1 s) ${verdict(titleMet)}`,
  );
  console.log(
    `stream requests of a first start: ${same.requests} / ${other.requests}, failed requests on the other origin: ${other.failedRequests} (goal 1 / 1, 0) ${verdict(requestsMet)}`,
  );
  fs.mkdirSync('bench/results', { recursive: true });
  fs.writeFileSync(
    'bench/results/cross-origin.json',
    `${JSON.stringify({ runs: RUNS, same, other, ratio, soundMet, titleMet, requestsMet, samples }, null, 2)}\n`,
  );
  process.exitCode = soundMet && titleMet && requestsMet ? 0 : 1;
} finally {
  elsewhere.stop();
  icecast.kill('SIGTERM');
}
