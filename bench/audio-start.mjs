// Play-start bench: time from the play tap to audio actually advancing, our audio player against a bare audio
// element on the same local ICY stream, side by side in one run (runs alternate), median of BENCH_AUDIO_RUNS.
// Two stream starts: mid-frame after a burst (as Icecast sends it) and frame-aligned with a burst.
// Builds bench/audio-start/ with Vite, serves it and the stream server on 127.0.0.1, prints a table and writes
// bench/results/audio-start.json; exits non-zero when a goal is missed. Run alone: node bench/audio-start.mjs
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { devices } from '@playwright/test';
import { launchChromium, median, waitForServer } from './support/bench-kit.mjs';

const RUNS = Number(process.env.BENCH_AUDIO_RUNS ?? 10);
const PAGE_PORT = 4397;
const STREAM_PORT = 8393;
const OUT_DIR = 'dist-bench-audio';
const TIMEOUT_MS = 20_000;
const BURST = 64_000; // Icecast's default burst size

const SCENARIOS = [
  { id: 'midFrame', label: 'mid-frame start after a burst', knobs: `burst=${BURST}&start=mid`, goal: 0.2 },
  { id: 'frameAligned', label: 'frame-aligned start with a burst', knobs: `burst=${BURST}&start=frame`, goal: 3 },
];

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

async function measure(browser, engine, knobs, run) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  const src = `http://127.0.0.1:${STREAM_PORT}/stream/bench-${engine}-${run}-${Date.now()}.mp3?${knobs}`;
  await page.goto(`http://127.0.0.1:${PAGE_PORT}/?engine=${engine}&src=${encodeURIComponent(src)}`);
  await page.tap('#play');
  try {
    await page.waitForFunction(() => window.bench.result.advancingAt !== undefined, null, { timeout: TIMEOUT_MS });
    const result = await page.evaluate(() => window.bench.result);
    return { ms: result.advancingAt - result.tapAt, step: result.elementStep ?? engine, errors: result.errors };
  } catch {
    return { ms: Number.NaN, step: engine, errors: ['no advancing audio in time'] };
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
    for (let run = 0; run < RUNS; run++) {
      // Alternate the order so neither engine always runs on a warmer machine.
      const order = run % 2 ? ['bare', 'adapter'] : ['adapter', 'bare'];
      for (const engine of order) samples[engine].push(await measure(browser, engine, scenario.knobs, run));
    }
    const adapterMs = median(samples.adapter.map((s) => s.ms).filter(Number.isFinite));
    const bareMs = median(samples.bare.map((s) => s.ms).filter(Number.isFinite));
    results[scenario.id] = {
      label: scenario.label,
      knobs: scenario.knobs,
      adapterMedianMs: adapterMs,
      bareMedianMs: bareMs,
      ratio: adapterMs / bareMs,
      goalRatio: scenario.goal,
      samples,
    };
  }
  await browser.close();

  const rows = SCENARIOS.map((s) => {
    const r = results[s.id];
    const ok = r.ratio <= s.goal;
    return [
      s.label,
      `${r.adapterMedianMs.toFixed(0)} ms`,
      `${r.bareMedianMs.toFixed(0)} ms`,
      `${r.ratio.toFixed(2)}×`,
      `≤ ${s.goal}×`,
      ok ? 'ok' : 'OVER',
    ];
  });
  const head = ['stream start', 'our player', 'bare <audio>', 'ratio', 'goal', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  console.log(`\nPlay tap → audio advancing, median of ${RUNS}, Pixel 7 viewport, 127.0.0.1, 128 kbit/s MP3`);
  for (const row of [head, ...rows]) console.log(row.map((c, i) => c.padEnd(widths[i])).join('  '));

  fs.mkdirSync('bench/results', { recursive: true });
  fs.writeFileSync('bench/results/audio-start.json', JSON.stringify({ runs: RUNS, burst: BURST, results }, null, 2));
  if (rows.some((r) => r[5] !== 'ok')) process.exitCode = 1;
} finally {
  stopAll();
}
