// Service worker install benchmark, in Chromium at phone size. Runnable alone; WORKER_INSTALL_DIST=<dir> measures a
// build made elsewhere. A cold first visit of the sample app (the launch notice tapped, the dashboard shown) runs
// twice, each in a fresh browser: without a service worker, then with it, until the worker has taken the page over
// and the network is quiet. A counting proxy in front of the preview sees every request that reaches the server, so
// what the browser answered from its own cache is not counted, as on a phone's wire.
// Goal: at most 10 requests more with the worker than without, and no file the page fetched downloaded again.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { devices } from '@playwright/test';
import { buildApp, launchChromium, median, serveBuild } from './support/bench-kit.mjs';

const PORT = 4611;
const PREVIEW_PORT = 4612;
const OUT_DIR = process.env.WORKER_INSTALL_DIST ?? 'dist-bench-worker-install';
const RUNS = Number(process.env.WORKER_INSTALL_RUNS ?? 3);
const DASHBOARD = 'main[aria-label="Dashboard page"]';
const MAX_MORE_REQUESTS = 10;
/** The network counts as quiet once nothing reached the server for this long. */
const QUIET_MS = 2000;
const KB = 1024;

if (!process.env.WORKER_INSTALL_DIST) {
  console.log('building the sample app…');
  buildApp(OUT_DIR);
}
const { url: PREVIEW, stop: stopPreview } = await serveBuild(OUT_DIR, PREVIEW_PORT);

/** Every request the server answered: path, status and bytes on the wire (status line and headers included). */
let seen = [];
let lastSeenAt = 0;
const proxy = createServer((incoming, outgoing) => {
  const target = new URL(incoming.url ?? '/', PREVIEW);
  const upstream = forward(target, { method: incoming.method, headers: incoming.headers }, (answer) => {
    let bodyBytes = 0;
    const headerBytes =
      `HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}\r\n`.length +
      // "name: value\r\n": two bytes after each name and after each value.
      answer.rawHeaders.reduce((sum, part) => sum + part.length + 2, 0) +
      2;
    answer.on('data', (chunk) => (bodyBytes += chunk.length));
    answer.on('end', () => {
      seen.push({ path: target.pathname, status: answer.statusCode, bytes: headerBytes + bodyBytes });
      lastSeenAt = Date.now();
    });
    outgoing.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
    answer.pipe(outgoing);
  });
  upstream.on('error', () => outgoing.writeHead(502).end());
  incoming.pipe(upstream);
});
await new Promise((done) => proxy.listen(PORT, '127.0.0.1', done));
const BASE = `http://127.0.0.1:${PORT}`;

async function untilQuiet(page) {
  while (Date.now() - lastSeenAt < QUIET_MS) await page.waitForTimeout(250);
}

/** What the server saw for one cold visit, with or without the service worker. */
async function coldVisit(serviceWorkers) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers });
    const page = await context.newPage();
    seen = [];
    lastSeenAt = Date.now();
    await page.goto(`${BASE}/`);
    await page
      .getByRole('button', { name: 'OK' })
      .click({ timeout: 15_000 })
      .catch(() => undefined);
    await page.locator(DASHBOARD).waitFor({ timeout: 15_000 });
    if (serviceWorkers === 'allow') {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    }
    await untilQuiet(page);
    return seen;
  } finally {
    await browser.close();
  }
}

const sum = (responses) => responses.reduce((total, response) => total + response.bytes, 0);

function countsByPath(responses) {
  const counts = new Map();
  for (const { path } of responses) counts.set(path, (counts.get(path) ?? 0) + 1);
  return counts;
}

const runs = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const without = await coldVisit('block');
    const withWorker = await coldVisit('allow');
    const pageCounts = countsByPath(without);
    // A path the worker's visit asked for more often than the page alone did: downloaded again, or new.
    const extra = [];
    const left = new Map(pageCounts);
    for (const response of withWorker) {
      const remaining = left.get(response.path) ?? 0;
      if (remaining > 0) left.set(response.path, remaining - 1);
      else extra.push({ ...response, pageFetchedIt: pageCounts.has(response.path) });
    }
    runs.push({
      pageRequests: without.length,
      pageBytes: sum(without),
      workerRequests: withWorker.length,
      workerBytes: sum(withWorker),
      moreRequests: withWorker.length - without.length,
      moreBytes: sum(withWorker) - sum(without),
      fetchedAgain: extra.filter((response) => response.pageFetchedIt),
      extra,
    });
  }
} finally {
  proxy.close();
  stopPreview();
}

const moreRequests = median(runs.map((run) => run.moreRequests));
const moreKb = median(runs.map((run) => run.moreBytes)) / KB;
const fetchedAgain = Math.max(...runs.map((run) => run.fetchedAgain.length));
console.table({
  'requests without the worker': { median: median(runs.map((run) => run.pageRequests)) },
  'requests with the worker': { median: median(runs.map((run) => run.workerRequests)) },
  'more requests with the worker': { median: moreRequests, goal: `≤ ${MAX_MORE_REQUESTS}` },
  'more KB with the worker': { median: Number(moreKb.toFixed(1)) },
  'files the page fetched, downloaded again (most of any run)': { median: fetchedAgain, goal: 0 },
});
const last = runs.at(-1);
console.log('what the worker asked for beyond the page (last run):');
for (const { path, status, bytes } of last.extra) console.log(`  ${status} ${(bytes / KB).toFixed(1)} KB ${path}`);

mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/worker-install.json', JSON.stringify({ runs }, null, 2));
if (moreRequests > MAX_MORE_REQUESTS || fetchedAgain > 0) process.exitCode = 1;
