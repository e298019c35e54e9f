// Broken-stream bench: the bytes a stream that cannot be played pulls in 60 s, on a network faster than any radio
// stream (2 MB/s, a phone on good 4G). The radio test app's "Broken Local" station plays from the local ICY stream
// server; each case taps play once and counts for 60 s what the browser received on the stream's requests (its
// network events), beside what the server wrote (more: on 127.0.0.1 the socket buffers hold megabytes):
//   - breaks each time it plays: 2 s of good audio on every connection, then random bytes;
//   - not audio: the body is random bytes from the first one;
//   - binary metadata at full speed: good audio with metadata blocks of random bytes, sent as fast as the network goes.
// Prints a table (MET/MISSED against ≤ 2 MB per case), writes bench/results/broken-stream.json, exits non-zero when
// a goal is missed. Run alone: node bench/broken-stream.mjs
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { devices } from '@playwright/test';
import { buildApp, launchChromium, serveBuild, waitForServer } from './support/bench-kit.mjs';

const ICY = 'http://127.0.0.1:8321'; // where the radio test app's stations point
const APP_PORT = 4611;
const OUT_DIR = 'dist-bench-broken';
const STREAM = 'radio-broken';
const WINDOW_MS = 60_000;
const GOAL_BYTES = 2_000_000;
const FAST = 2_000_000;
const CASES = [
  ['breaks each time it plays', { junkafter: 32_000, trickle: FAST }],
  ['not audio', { junk: 'body', trickle: FAST }],
  ['binary metadata at full speed', { junk: 'meta', expose: '0', trickle: FAST }],
];

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

console.log('building the radio test app…');
buildApp(OUT_DIR, 'tests/apps/radio-app.json');
const icy = spawn('node', ['e2e/servers/icy-stream-server.mjs', '8321'], { stdio: ['ignore', 'ignore', 'inherit'] });
process.on('exit', () => icy.kill('SIGTERM'));

async function measure(browser, knobs) {
  await fetch(`${ICY}/control/${STREAM}`, { method: 'POST', body: JSON.stringify(knobs) });
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  const network = await context.newCDPSession(page);
  const streamRequests = new Set();
  let received = 0;
  network.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (request.url.includes(`/stream/${STREAM}`)) streamRequests.add(requestId);
  });
  network.on('Network.dataReceived', ({ requestId, encodedDataLength, dataLength }) => {
    if (streamRequests.has(requestId)) received += encodedDataLength || dataLength;
  });
  await network.send('Network.enable');
  try {
    await page.goto(app.url);
    await page.locator('main[aria-label="Dashboard page"]').getByRole('button', { name: 'Broken Local' }).click();
    const station = page.locator('main[aria-label="Radio page"]');
    await page.waitForLoadState('networkidle'); // the engine loads with the screen, before the tap
    const since = Date.now();
    await station.getByRole('toolbar', { name: 'Playback' }).getByRole('button', { name: 'Play', exact: true }).click();
    let stoppedAfterMs;
    const notice = station.getByTestId('station-failure');
    while (Date.now() - since < WINDOW_MS) {
      if (stoppedAfterMs === undefined && (await notice.count()) > 0) stoppedAfterMs = Date.now() - since;
      await sleep(250);
    }
    const { requests } = await (await fetch(`${ICY}/stats?name=${STREAM}`)).json();
    const streams = requests.filter((r) => r.t >= since && r.kind.startsWith('stream'));
    const written = streams.reduce((sum, r) => sum + (r.bytes ?? 0), 0);
    const bytes = received;
    const told = stoppedAfterMs === undefined ? undefined : (await notice.innerText()).split('\n')[0];
    return {
      bytes,
      written,
      requests: streams.length,
      perRequest: streams.map((r) => [r.t - since, r.bytes]),
      stoppedAfterMs,
      told,
    };
  } finally {
    await context.close();
    await fetch(`${ICY}/control/${STREAM}`, { method: 'DELETE' });
  }
}

let app;
try {
  await waitForServer(`${ICY}/health`);
  app = await serveBuild(OUT_DIR, APP_PORT);
  const browser = await launchChromium();
  const results = [];
  for (const [name, knobs] of CASES) results.push({ name, knobs, ...(await measure(browser, knobs)) });
  await browser.close();

  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  const rows = results.map((r) => [
    r.name,
    mb(r.bytes),
    mb(r.written),
    String(r.requests),
    r.stoppedAfterMs === undefined ? 'no' : `${(r.stoppedAfterMs / 1000).toFixed(1)} s: ${r.told}`,
    `≤ ${mb(GOAL_BYTES)}`,
    r.bytes <= GOAL_BYTES ? 'MET' : 'MISSED',
  ]);
  const head = ['broken stream, 60 s at 2 MB/s', 'received', 'written', 'requests', 'stopped, told', 'goal', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  console.log(
    "\nBytes on the stream requests in 60 s, Pixel 7 viewport, 127.0.0.1 (requests: each try's probe and stream)",
  );
  for (const row of [head, ...rows]) console.log(row.map((c, i) => c.padEnd(widths[i])).join('  '));

  fs.mkdirSync('bench/results', { recursive: true });
  fs.writeFileSync('bench/results/broken-stream.json', JSON.stringify({ windowMs: WINDOW_MS, results }, null, 2));
  if (rows.some((r) => r[6] !== 'MET')) process.exitCode = 1;
} finally {
  app?.stop();
  icy.kill('SIGTERM');
}
