// Play-start bench: time from the play tap to audio actually advancing, our audio player against a bare audio
// element on the same local ICY stream, side by side in one run (runs alternate), median of BENCH_AUDIO_RUNS.
// Two stream starts: mid-frame after a burst (as Icecast sends it) and frame-aligned with a burst. Each run opens
// a fresh page (the player's engine gets ready on load, as the station screen does it) and starts the stream twice:
// the first start and a later one, with the stream requests each made before its audio advanced (the page is on
// another origin than the stream; the stream server answers preflights, so after the first start's sound the
// player switches to a request with in-band titles: those requests come after the sound and are not counted). A later frame-aligned start takes some 20 ms, and now and then one audio output period more (either
// player: the output's first callbacks passed before the element was told to play): it gets
// BENCH_AUDIO_ALIGNED_RUNS runs, and the spread of both players and the run-by-run ratio are printed. Builds
// bench/audio-start/ with Vite, serves it and the stream server on 127.0.0.1, prints a table and writes
// bench/results/audio-start.json; exits non-zero when a goal is missed. Run alone: node bench/audio-start.mjs
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { devices } from '@playwright/test';
import { launchChromium, median, waitForServer } from './support/bench-kit.mjs';

const RUNS = Number(process.env.BENCH_AUDIO_RUNS ?? 10);
const ALIGNED_RUNS = Number(process.env.BENCH_AUDIO_ALIGNED_RUNS ?? 20);
const PAGE_PORT = 4541;
const STREAM_PORT = 8411;
const OUT_DIR = 'dist-bench-audio';
const TIMEOUT_MS = 20_000;
const BURST = 64_000; // Icecast's default burst size

const SCENARIOS = [
  { id: 'midFrame', label: 'mid-frame start after a burst', knobs: `burst=${BURST}&start=mid`, goal: 0.2, runs: RUNS },
  {
    id: 'frameAligned',
    label: 'frame-aligned start with a burst',
    knobs: `burst=${BURST}&start=frame`,
    goal: 1.5,
    runs: ALIGNED_RUNS,
  },
];
/** Stream requests (GET) of a start until its audio advances: the engine's own, no probe before it. */
const REQUESTS_GOAL = 1;
/** A page's first start, frame-aligned, against the bare element's. */
const FIRST_START_GOAL = 1.2;

console.log('building the bench page…');
execFileSync('npx', ['vite', 'build', '--config', 'bench/audio-start/vite.config.ts'], { stdio: 'inherit' });

const types = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };
const pages = http
  .createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const file = path.join(OUT_DIR, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    if (!file.startsWith(OUT_DIR) || !fs.existsSync(file)) {
      res.writeHead(404);
      return res.end();
    }
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  })
  .listen(PAGE_PORT, '127.0.0.1');
const streams = spawn('node', ['e2e/servers/icy-stream-server.mjs', String(STREAM_PORT)], { stdio: 'ignore' });
const stopAll = () => {
  streams.kill();
  pages.close();
};
process.on('exit', stopAll);

/** Requests the stream server saw for `name` from `since` to `until` (epoch ms): GETs and CORS preflights. */
async function requestsSince(name, since, until = Number.POSITIVE_INFINITY) {
  const { requests } = await (await fetch(`http://127.0.0.1:${STREAM_PORT}/stats?name=${name}`)).json();
  const recent = requests.filter((request) => request.t >= since && request.t <= until);
  return {
    get: recent.filter((request) => request.method === 'GET').length,
    preflight: recent.filter((request) => request.method === 'OPTIONS').length,
  };
}

/** One tap on Play, until audio advances: its time and the requests it made. */
async function start(page, name) {
  const since = Date.now();
  await page.tap('#play');
  try {
    await page.waitForFunction(() => window.bench.result.advancingAt !== undefined, null, { timeout: TIMEOUT_MS });
    const result = await page.evaluate(() => window.bench.result);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    // The start's own requests: those before the player said it plays (what follows is the switch to titles).
    const playingAt = result.stateLog?.find((entry) => entry.state.status === 'playing')?.at ?? result.advancingAt;
    const soundAt = Math.ceil(timeOrigin + Math.min(playingAt, result.advancingAt));
    return {
      ms: result.advancingAt - result.tapAt,
      errors: result.errors,
      ...(await requestsSince(name, since, soundAt)),
    };
  } catch {
    return { ms: Number.NaN, errors: ['no advancing audio in time'], ...(await requestsSince(name, since)) };
  }
}

async function measure(browser, engine, knobs, run) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  const name = `bench-${engine}-${run}-${Date.now()}`;
  const src = `http://127.0.0.1:${STREAM_PORT}/stream/${name}.mp3?${knobs}`;
  try {
    await page.goto(`http://127.0.0.1:${PAGE_PORT}/?engine=${engine}&src=${encodeURIComponent(src)}`);
    await page.waitForLoadState('networkidle'); // the engine is loaded, as on a station screen looked at
    const first = await start(page, name);
    await page.tap('#stop');
    await page.waitForFunction(() => !document.querySelector('audio[data-audio-player]'));
    await page.waitForTimeout(200); // the stopped request is gone on the server too
    const later = await start(page, name);
    return { first, later };
  } finally {
    await context.close();
  }
}

try {
  await waitForServer(`http://127.0.0.1:${PAGE_PORT}/`);
  await waitForServer(`http://127.0.0.1:${STREAM_PORT}/health`);
  const browser = await launchChromium();
  const results = {};
  for (const scenario of SCENARIOS) {
    const samples = { adapter: [], bare: [] };
    for (let run = 0; run < scenario.runs; run++) {
      // Alternate the order so neither engine always runs on a warmer machine.
      const order = run % 2 ? ['bare', 'adapter'] : ['adapter', 'bare'];
      for (const engine of order) samples[engine].push(await measure(browser, engine, scenario.knobs, run));
    }
    const of = (engine, which, key) => samples[engine].map((s) => s[which][key]).filter(Number.isFinite);
    const range = (values) => [Math.min(...values), Math.max(...values)];
    const summary = (which) => {
      const adapterMs = median(of('adapter', which, 'ms'));
      const bareMs = median(of('bare', which, 'ms'));
      const runByRun = samples.adapter
        .map((s, run) => s[which].ms / samples.bare[run][which].ms)
        .filter(Number.isFinite);
      return {
        adapterMedianMs: adapterMs,
        adapterRangeMs: range(of('adapter', which, 'ms')),
        bareMedianMs: bareMs,
        bareRangeMs: range(of('bare', which, 'ms')),
        ratio: adapterMs / bareMs,
        runByRunRatio: median(runByRun),
        adapterRequests: Math.max(...of('adapter', which, 'get')),
        adapterPreflights: Math.max(...of('adapter', which, 'preflight')),
      };
    };
    results[scenario.id] = {
      label: scenario.label,
      knobs: scenario.knobs,
      goalRatio: scenario.goal,
      first: summary('first'),
      later: summary('later'),
      samples,
    };
  }
  await browser.close();

  const rows = SCENARIOS.flatMap((s) => {
    const { first, later } = results[s.id];
    const row = (start, r, goal) => {
      const ok = goal === undefined || (r.ratio <= goal && r.adapterRequests <= REQUESTS_GOAL);
      return [
        s.label,
        start,
        `${r.adapterMedianMs.toFixed(0)} ms`,
        `${r.adapterRangeMs[0].toFixed(0)}–${r.adapterRangeMs[1].toFixed(0)} ms`,
        `${r.bareMedianMs.toFixed(0)} ms`,
        `${r.bareRangeMs[0].toFixed(0)}–${r.bareRangeMs[1].toFixed(0)} ms`,
        `${r.ratio.toFixed(2)}×`,
        `${r.runByRunRatio.toFixed(2)}×`,
        goal === undefined ? '' : `≤ ${goal}×`,
        `${r.adapterRequests} (+${r.adapterPreflights} preflight)`,
        goal === undefined ? '' : `≤ ${REQUESTS_GOAL}`,
        goal === undefined ? '' : ok ? 'ok' : 'MISSED',
      ];
    };
    return [row('first', first, s.id === 'frameAligned' ? FIRST_START_GOAL : undefined), row('later', later, s.goal)];
  });
  const head = [
    'stream start',
    'start',
    'our player',
    'ours, range',
    'bare <audio>',
    'bare, range',
    'ratio',
    'run by run',
    'goal',
    'requests',
    'goal',
    '',
  ];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  console.log(
    `\nPlay tap → audio advancing, medians of ${RUNS} (frame-aligned: ${ALIGNED_RUNS}), Pixel 7 viewport, 127.0.0.1, 128 kbit/s MP3`,
  );
  console.log("first: a fresh page's first start; later: the next start of the same address");
  console.log("ratio: of the medians (the goal); run by run: the median of each run's ours / bare");
  console.log('requests: the most stream GETs (and CORS preflights) any start of ours made before it played');
  for (const row of [head, ...rows]) console.log(row.map((c, i) => c.padEnd(widths[i])).join('  '));

  fs.mkdirSync('bench/results', { recursive: true });
  fs.writeFileSync(
    'bench/results/audio-start.json',
    JSON.stringify({ runs: RUNS, alignedRuns: ALIGNED_RUNS, burst: BURST, results }, null, 2),
  );
  if (rows.some((r) => r.at(-1) === 'MISSED')) process.exitCode = 1;
} finally {
  stopAll();
}
