// Play start per stream format: time from the play tap to audio advancing, our player against a bare audio element
// on the same mount, for every kind of stream the station zoo serves (e2e/servers/station-zoo-server.mjs), median of
// BENCH_FORMAT_RUNS. The bench page is served from the zoo's Icecast, on the streams' own origin, as the app is.
// Goal: our player starts every format within 1.5× of its MP3 start. Prints a table, writes
// bench/results/stream-formats.json, exits non-zero when a goal is missed. Run alone: node bench/stream-formats.mjs
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { devices } from '@playwright/test';
import { launchChromium, median, waitForServer } from './support/bench-kit.mjs';

const RUNS = Number(process.env.BENCH_FORMAT_RUNS ?? 5);
const ICECAST_PORT = 8344;
const CONTROL_PORT = 8345;
const FILES_PORT = 8346;
const TIMEOUT_MS = 20_000;
const GOAL = 1.5;

const FORMATS = [
  ['MP3', `http://127.0.0.1:${ICECAST_PORT}/zoo.mp3`],
  ['AAC (ADTS)', `http://127.0.0.1:${ICECAST_PORT}/zoo.aac`],
  ['Ogg Vorbis', `http://127.0.0.1:${ICECAST_PORT}/zoo-vorbis.ogg`],
  ['Ogg Opus', `http://127.0.0.1:${ICECAST_PORT}/zoo-opus.ogg`],
  ['Ogg FLAC', `http://127.0.0.1:${ICECAST_PORT}/zoo-flac.ogg`],
  ['HLS', `http://127.0.0.1:${FILES_PORT}/hls/live.m3u8`],
];

console.log('building the bench page…');
execFileSync('npx', ['vite', 'build', '--config', 'bench/audio-start/vite.config.ts'], { stdio: 'inherit' });
const zoo = spawn(
  'node',
  ['e2e/servers/station-zoo-server.mjs', ICECAST_PORT, CONTROL_PORT, FILES_PORT, 'dist-bench-audio'].map(String),
  { stdio: 'ignore' },
);
const stopAll = () => zoo.kill('SIGTERM');
process.on('exit', stopAll);

async function measure(browser, engine, src) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${ICECAST_PORT}/index.html?engine=${engine}&src=${encodeURIComponent(src)}`);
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
  await waitForServer(`http://127.0.0.1:${CONTROL_PORT}/health`, 60_000);
  const browser = await launchChromium();
  const results = {};
  for (const [format, src] of FORMATS) {
    const samples = { adapter: [], bare: [] };
    for (let run = 0; run < RUNS; run++) {
      // Alternate the order so neither engine always runs on a warmer machine.
      const order = run % 2 ? ['bare', 'adapter'] : ['adapter', 'bare'];
      for (const engine of order) samples[engine].push(await measure(browser, engine, src));
    }
    const adapterMs = median(samples.adapter.map((s) => s.ms).filter(Number.isFinite));
    const bareMs = median(samples.bare.map((s) => s.ms).filter(Number.isFinite));
    results[format] = { src, adapterMedianMs: adapterMs, bareMedianMs: bareMs, ratio: adapterMs / bareMs, samples };
  }
  await browser.close();

  const mp3Ms = results.MP3.adapterMedianMs;
  const rows = FORMATS.map(([format]) => {
    const r = results[format];
    const toMp3 = r.adapterMedianMs / mp3Ms;
    r.ratioToMp3 = toMp3;
    return [
      format,
      `${r.adapterMedianMs.toFixed(0)} ms`,
      `${r.bareMedianMs.toFixed(0)} ms`,
      `${r.ratio.toFixed(2)}×`,
      `${toMp3.toFixed(2)}×`,
      `≤ ${GOAL}×`,
      toMp3 <= GOAL ? 'ok' : 'OVER',
    ];
  });
  const head = ['format', 'our player', 'bare <audio>', 'to bare', 'to our MP3', 'goal', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  console.log(`\nPlay tap → audio advancing per format, median of ${RUNS}, Pixel 7 viewport, 127.0.0.1, Icecast 2`);
  for (const row of [head, ...rows]) console.log(row.map((c, i) => c.padEnd(widths[i])).join('  '));

  fs.mkdirSync('bench/results', { recursive: true });
  fs.writeFileSync('bench/results/stream-formats.json', JSON.stringify({ runs: RUNS, goal: GOAL, results }, null, 2));
  if (rows.some((r) => r[6] !== 'ok')) process.exitCode = 1;
} finally {
  stopAll();
}
