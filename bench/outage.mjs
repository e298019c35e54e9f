// Outage bench: a whole-server outage of a real Icecast 2 (Debian's icecast2 fed by ffmpeg), the bench page served
// from its webroot so stream and page share an origin; once per format (MP3, Ogg Opus), each on a server of its own.
// Per run, in one page and one player factory:
//   (1) play tap → audio advancing, before the outage (after a warm-up start, so the engine is loaded for both);
//   (2) an 8 s outage: the server's return (its mount live again) → audio advancing again, no tap; then how far the
//       element plays behind what it has received (the live edge), against the same before the outage;
//   (3) a fresh start after the outage: tap → audio advancing, against (1): a fallback step learned while the server
//       was down must not slow down (or degrade) the next start.
// Median of BENCH_OUTAGE_RUNS; prints a table, writes bench/results/outage.json, exits non-zero when a goal is
// missed. Run alone: node bench/outage.mjs
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { devices } from '@playwright/test';
import { launchChromium, median, waitForServer } from './support/bench-kit.mjs';

const RUNS = Number(process.env.BENCH_OUTAGE_RUNS ?? 3);
const ICECAST_PORT = 8341;
const CONTROL = 'http://127.0.0.1:8342';
const OUT_DIR = 'dist-bench-outage';
const OUTAGE_MS = 8_000;
const TIMEOUT_MS = 30_000;
const RECOVERY_GOAL_S = 3;
const FRESH_START_GOAL = 1.2;

console.log('building the bench page…');
execFileSync('npx', ['vite', 'build', '--config', 'bench/outage/vite.config.ts'], { stdio: 'inherit' });

const FORMATS = [
  ['128 kbit/s MP3', 'mp3', '/test.mp3'],
  ['96 kbit/s Ogg Opus', 'opus', '/test.opus'],
];
/** Seconds the element plays behind its received audio, read this long after it advanced again. */
const LAG_AFTER_MS = 3_000;
const LAG_GOAL_S = 1; // over what it was before the outage

let icecast;
process.on('exit', () => icecast?.kill('SIGTERM'));

function startIcecast(codec) {
  icecast = spawn('node', ['e2e/servers/icecast-server.mjs', String(ICECAST_PORT), '8342', OUT_DIR], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ICECAST_CODEC: codec },
  });
  const ended = new Promise((resolve) => icecast.once('exit', resolve));
  return async () => {
    icecast.kill('SIGTERM');
    await Promise.race([ended, sleep(5_000)]);
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function serverState() {
  return (await fetch(`${CONTROL}/state`)).json();
}

async function until(check, timeoutMs) {
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    const value = await check();
    if (value !== undefined) return value;
    await sleep(50);
  }
  return undefined;
}

/** Taps play and waits for that start's audio to advance; ms from the tap, and the step that played. */
async function timedStart(page) {
  const index = await page.evaluate(() => window.outageBench.result.starts.length);
  await page.tap('#play');
  try {
    await page.waitForFunction((i) => window.outageBench.result.starts[i]?.advancingAt !== undefined, index, {
      timeout: TIMEOUT_MS,
    });
    const start = await page.evaluate((i) => window.outageBench.result.starts[i], index);
    return { ms: start.advancingAt - start.tapAt, step: start.step };
  } catch {
    return { ms: Number.NaN, step: null };
  }
}

async function stop(page) {
  await page.tap('#stop');
  await page.waitForFunction(
    () => [...document.querySelectorAll('audio[data-audio-player]')].every((el) => el.paused || !el.currentSrc),
    null,
    { timeout: TIMEOUT_MS },
  );
}

/** Seconds between the audio received and the audio heard, on the element that plays. */
function liveLag(page) {
  return page.evaluate(() => {
    const playing = [...document.querySelectorAll('audio[data-audio-player]')].find((el) => !el.paused && el.src);
    if (!playing || playing.buffered.length === 0) return Number.NaN;
    return playing.buffered.end(playing.buffered.length - 1) - playing.currentTime;
  });
}

async function measure(browser, run, mount) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  const src = `http://127.0.0.1:${ICECAST_PORT}${mount}`;
  const errors = [];
  try {
    await page.goto(`http://127.0.0.1:${ICECAST_PORT}/index.html?src=${encodeURIComponent(src)}`);
    await timedStart(page); // warm-up: the engine's code is loaded once, before either timed start
    await stop(page);
    const before = await timedStart(page);
    if (!Number.isFinite(before.ms)) errors.push(`run ${run}: no advancing audio before the outage`);
    await sleep(2_000);
    const lagBeforeS = await liveLag(page);
    let lagAfterS = Number.NaN;

    const { downAt } = await (await fetch(`${CONTROL}/outage?ms=${OUTAGE_MS}`, { method: 'POST' })).json();
    const back = await until(async () => {
      const state = await serverState();
      return state.state === 'up' && state.upAt > downAt ? state : undefined;
    }, OUTAGE_MS + TIMEOUT_MS);
    let recoveryS = Number.NaN;
    if (!back) errors.push(`run ${run}: the server did not come back`);
    else {
      const resumedAt = await until(async () => {
        const resumes = await page.evaluate(() => window.outageBench.result.resumes);
        return resumes.find((at) => at > downAt);
      }, TIMEOUT_MS);
      if (resumedAt === undefined) errors.push(`run ${run}: audio did not advance again within ${TIMEOUT_MS} ms`);
      // Audio cannot advance anew before the server is back; a resume that early is buffered audio, shown as such.
      else {
        recoveryS = (resumedAt - back.upAt) / 1000;
        await sleep(Math.max(0, resumedAt + LAG_AFTER_MS - Date.now()));
        lagAfterS = await liveLag(page);
      }
    }
    await stop(page);
    const after = await timedStart(page);
    if (!Number.isFinite(after.ms)) errors.push(`run ${run}: no advancing audio on the fresh start`);
    const states = await page.evaluate(() => window.outageBench.result.states.map((s) => s.status));
    const lag = { before: lagBeforeS, after: lagAfterS };
    return { before, recoveryS, lag, after, outage: back && { downAt, upAt: back.upAt }, states, errors };
  } finally {
    await context.close();
  }
}

async function benchFormat(browser, label, codec, mount) {
  const stopIcecast = startIcecast(codec);
  const samples = [];
  try {
    await waitForServer(`${CONTROL}/health`);
    for (let run = 0; run < RUNS; run++) samples.push(await measure(browser, run, mount));
  } finally {
    await stopIcecast();
  }

  const finite = (values) => values.filter(Number.isFinite);
  const beforeMs = median(finite(samples.map((s) => s.before.ms)));
  const recoveryS = median(finite(samples.map((s) => s.recoveryS)));
  const afterMs = median(finite(samples.map((s) => s.after.ms)));
  const ratio = afterMs / beforeMs;
  const lagGrowthS = median(finite(samples.map((s) => s.lag.after - s.lag.before)));
  const stepsKept = samples.every((s) => s.after.step === s.before.step);
  const complete = samples.every((s) => s.errors.length === 0);
  const rows = [
    ['play tap → advancing, before the outage', `${beforeMs.toFixed(0)} ms`, '', ''],
    [
      `${OUTAGE_MS / 1000} s outage: server back → advancing`,
      `${recoveryS.toFixed(2)} s`,
      `≤ ${RECOVERY_GOAL_S} s`,
      recoveryS <= RECOVERY_GOAL_S ? 'ok' : 'OVER',
    ],
    [
      `behind the live edge ${LAG_AFTER_MS / 1000} s later, over before`,
      `${lagGrowthS.toFixed(2)} s`,
      `≤ ${LAG_GOAL_S} s`,
      lagGrowthS <= LAG_GOAL_S ? 'ok' : 'OVER',
    ],
    ['fresh start after it: tap → advancing', `${afterMs.toFixed(0)} ms`, '', ''],
    [
      'fresh start against the first',
      `${ratio.toFixed(2)}×`,
      `≤ ${FRESH_START_GOAL}×`,
      ratio <= FRESH_START_GOAL ? 'ok' : 'OVER',
    ],
    [
      'step before → after',
      [...new Set(samples.map((s) => `${s.before.step} → ${s.after.step}`))].join(', '),
      'same',
      stepsKept ? 'ok' : 'CHANGED',
    ],
    [
      'runs that completed',
      `${samples.filter((s) => s.errors.length === 0).length}/${RUNS}`,
      `${RUNS}`,
      complete ? 'ok' : 'FAILED',
    ],
  ];
  const head = ['measure', 'median', 'goal', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  console.log(`\nIcecast outage, median of ${RUNS}, Pixel 7 viewport, 127.0.0.1, ${label}`);
  for (const row of [head, ...rows]) console.log(row.map((c, i) => c.padEnd(widths[i])).join('  '));
  for (const error of samples.flatMap((s) => s.errors)) console.log(`  ${error}`);

  const failed = rows.some((r) => r[3] !== '' && r[3] !== 'ok');
  return {
    failed,
    result: { format: label, beforeMs, recoveryS, lagGrowthS, afterMs, ratio, stepsKept, samples },
  };
}

const browser = await launchChromium();
try {
  const results = [];
  for (const [label, codec, mount] of FORMATS) results.push(await benchFormat(browser, label, codec, mount));
  fs.mkdirSync('bench/results', { recursive: true });
  fs.writeFileSync(
    'bench/results/outage.json',
    JSON.stringify({ runs: RUNS, outageMs: OUTAGE_MS, formats: results.map((r) => r.result) }, null, 2),
  );
  if (results.some((r) => r.failed)) process.exitCode = 1;
} finally {
  await browser.close();
}
