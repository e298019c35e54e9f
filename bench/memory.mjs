// Memory benchmark, two scenarios in Chromium at phone size. Runnable alone.
// - Stations: the JS heap after opening and closing every station screen of the sample app once, and the stream
//   players still alive afterwards (none: a screen makes none before a tap).
// - Long playback: one station of the radio test app plays the local ICY stream for BENCH_LONG_PLAY_MS (10 min)
//   with a new title every 5 s, after a pause and a resume; the heap after GC and the DOM node count must stay where
//   they were, and exactly one stream player and one audio element are left.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { devices } from '@playwright/test';
import { buildApp, launchChromium, serveBuild, waitForServer } from './support/bench-kit.mjs';

const PORT = 4394;
const OUT_DIR = 'dist-bench-memory';
const DASHBOARD = 'main[aria-label="Dashboard page"]';
const RADIO = 'main[aria-label="Radio page"]';
const GROWTH_LIMIT_MB = 5;
const LONG_PORT = 4395;
const LONG_STREAM_PORT = 8395;
const LONG_OUT_DIR = 'dist-bench-memory-long';
const LONG_PLAY_MS = Number(process.env.BENCH_LONG_PLAY_MS ?? 600_000);
const LONG_GROWTH_LIMIT_MB = 2;
/** A title line that leaked a node per title would grow by over a hundred in 10 minutes. */
const LONG_NODES_LIMIT = 20;

/** A field only the browser's stream player has; field names survive minification. */
const STREAM_PLAYER_MARKER = 'waitingForNetwork';

/** Live objects that carry `marker` as a property. */
async function liveObjectsWith(cdp, marker) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const {
    node_fields: nodeFields,
    edge_fields: edgeFields,
    edge_types: [edgeTypes],
  } = snapshot.snapshot.meta;
  const nodeSize = nodeFields.length;
  const edgeSize = edgeFields.length;
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const propertyType = edgeTypes.indexOf('property');
  const name = snapshot.strings.indexOf(marker);
  if (name < 0) return 0;
  let count = 0;
  let edge = 0;
  for (let node = 0; node < snapshot.nodes.length; node += nodeSize) {
    const edges = snapshot.nodes[node + edgeCountAt];
    for (let i = 0; i < edges; i++, edge += edgeSize) {
      if (snapshot.edges[edge + edgeTypeAt] === propertyType && snapshot.edges[edge + edgeNameAt] === name) count++;
    }
  }
  return count;
}

async function usedHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** DOM nodes the renderer holds, after a GC (usedHeap collects first). */
async function domNodes(cdp) {
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return nodes;
}

async function playingTime(page) {
  return page.evaluate(() =>
    Math.max(
      -1,
      ...[...document.querySelectorAll('audio[data-audio-player]')]
        .filter((el) => !el.paused && el.currentSrc !== '' && !el.currentSrc.startsWith('data:'))
        .map((el) => el.currentTime),
    ),
  );
}

/** Alpha Local of the radio test app, on this bench's own stream server, with a title every 5 s of audio. */
function longPlayDefinition() {
  const definition = JSON.parse(readFileSync('tests/apps/radio-app.json', 'utf8'));
  // written elsewhere, so its base is named by its full path
  definition.extends &&= path.resolve('tests/apps', definition.extends);
  for (const activity of definition.activities) {
    if (activity.title === 'Alpha Local') {
      activity.streamLinks = [`http://127.0.0.1:${LONG_STREAM_PORT}/stream/bench-long.mp3?every=5000`];
    }
  }
  const file = path.join(os.tmpdir(), 'wavelark-bench-long-play-app.json');
  writeFileSync(file, JSON.stringify(definition, null, 2));
  return file;
}

async function longPlay(browser) {
  buildApp(LONG_OUT_DIR, longPlayDefinition());
  const streams = spawn('node', ['e2e/servers/icy-stream-server.mjs', String(LONG_STREAM_PORT)], { stdio: 'ignore' });
  const { url, stop } = await serveBuild(LONG_OUT_DIR, LONG_PORT);
  try {
    await waitForServer(`http://127.0.0.1:${LONG_STREAM_PORT}/health`);
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    await context.addInitScript(() => {
      localStorage.setItem('prefs.launchNoticeShown', 'true');
      localStorage.setItem('adsTestBehaviour', JSON.stringify({ interstitial: 'fails' }));
    });
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.locator(DASHBOARD).waitFor({ timeout: 15_000 });
    await page.locator(DASHBOARD).getByRole('button', { name: 'Alpha Local' }).click();
    const station = page.locator(RADIO);
    const toolbar = station.getByRole('toolbar', { name: 'Playback' });
    await toolbar.getByRole('button', { name: 'Play', exact: true }).click();
    const cdp = await context.newCDPSession(page);
    const waitForAudio = async (beyond) => {
      const start = Date.now();
      while (Date.now() - start < 20_000) {
        if ((await playingTime(page)) > beyond) return true;
        await page.waitForTimeout(200);
      }
      return false;
    };
    // A pause and a resume first: each closes one connection and opens another, which must leave nothing behind.
    await waitForAudio(1);
    for (let i = 0; i < 2; i++) {
      await toolbar.getByRole('button', { name: 'Pause', exact: true }).click();
      await toolbar.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForAudio(0);
    }
    // The first titles and the engine's buffers settle before the baseline.
    const started = await waitForAudio(5);
    const heapBefore = await usedHeap(cdp);
    const nodesBefore = await domNodes(cdp);
    const timeBefore = await playingTime(page);
    const samples = [];
    const began = Date.now();
    while (Date.now() - began < LONG_PLAY_MS) {
      await page.waitForTimeout(Math.min(60_000, LONG_PLAY_MS - (Date.now() - began)));
      samples.push({
        atMs: Date.now() - began,
        heap: await usedHeap(cdp),
        nodes: await domNodes(cdp),
        audioTime: await playingTime(page),
        title: await station.getByTestId('subtitle-line').textContent(),
      });
    }
    const last = samples.at(-1);
    // Audio that stopped early would make a flat heap meaningless: it must have played nearly the whole time.
    const playedS = (last?.audioTime ?? -1) - timeBefore;
    const stillPlaying = started && playedS > (LONG_PLAY_MS / 1000) * 0.9 && (await waitForAudio(last.audioTime));
    const players = await liveObjectsWith(cdp, STREAM_PLAYER_MARKER);
    const audioElements = await page.locator('audio[data-audio-player]').count();
    await context.close();
    return {
      playMs: LONG_PLAY_MS,
      heapBefore,
      heapAfter: last?.heap ?? heapBefore,
      growthMb: ((last?.heap ?? heapBefore) - heapBefore) / 1048576,
      nodesBefore,
      nodesAfter: last?.nodes ?? nodesBefore,
      playedS,
      stillPlaying,
      players,
      audioElements,
      samples,
    };
  } finally {
    stop();
    streams.kill();
  }
}

console.log('building the sample app…');
buildApp(OUT_DIR);
const { url: BASE, stop: stopServer } = await serveBuild(OUT_DIR, PORT);

try {
  const browser = await launchChromium();
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  await context.addInitScript(() => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    // Station screens are measured here, not ads: the test interstitials stay away.
    localStorage.setItem('adsTestBehaviour', JSON.stringify({ interstitial: 'fails' }));
  });
  const page = await context.newPage();
  await page.goto(`${BASE}/`);
  await page.locator(DASHBOARD).waitFor({ timeout: 15_000 });
  const cdp = await context.newCDPSession(page);
  // The grid draws only the rows near the screen; each card tells its place among all of them.
  const count = Number(await page.locator(`${DASHBOARD} li[aria-setsize]`).first().getAttribute('aria-setsize'));
  const scroller = page.locator(`${DASHBOARD} [data-scroll-view="dashboard"]`);

  const openAndClose = async (index) => {
    // Two columns of square cells: the card's row scrolled to, it is drawn.
    await scroller.evaluate((element, i) => {
      element.scrollTop = Math.floor(i / 2) * (element.clientWidth / 2);
    }, index);
    const card = page.locator(`${DASHBOARD} li[aria-posinset="${index + 1}"] [data-dashboard-card]`);
    await card.scrollIntoViewIfNeeded();
    // The contact card opens the mail app, not a station.
    if ((await card.textContent())?.includes('Contact Us!')) return false;
    await card.click();
    await page.locator(RADIO).last().waitFor({ state: 'visible', timeout: 10_000 });
    await page.goBack();
    await page.locator(RADIO).waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator(DASHBOARD).waitFor({ state: 'visible' });
    return true;
  };

  // One station first, so the screen's code and the fonts are loaded before the baseline.
  await openAndClose(0);
  const before = await usedHeap(cdp);
  let opened = 0;
  for (let i = 0; i < count; i++) if (await openAndClose(i)) opened++;
  const after = await usedHeap(cdp);
  const players = await liveObjectsWith(cdp, STREAM_PLAYER_MARKER);
  await context.close();
  stopServer();

  console.log(`building the radio test app for ${LONG_PLAY_MS / 1000} s of playback…`);
  const long = await longPlay(browser);
  await browser.close();

  const growthMb = (after - before) / (1024 * 1024);
  const rows = [
    ['station screens opened and closed', String(opened), ''],
    ['JS heap before (after GC)', `${(before / 1048576).toFixed(1)} MB`, ''],
    ['JS heap after (after GC)', `${(after / 1048576).toFixed(1)} MB`, ''],
    ['growth', `${growthMb.toFixed(2)} MB`, `≤ ${GROWTH_LIMIT_MB} MB`],
    ['stream players still alive', String(players), '0'],
    [`long playback: audio played of ${LONG_PLAY_MS / 1000} s`, `${long.playedS.toFixed(0)} s`, 'nearly all'],
    ['long playback: JS heap growth (after GC)', `${long.growthMb.toFixed(2)} MB`, `≤ ${LONG_GROWTH_LIMIT_MB} MB`],
    ['long playback: DOM nodes before → after', `${long.nodesBefore} → ${long.nodesAfter}`, `+ ≤ ${LONG_NODES_LIMIT}`],
    ['long playback: stream players / audio elements', `${long.players} / ${long.audioElements}`, '1 / 1'],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log('\nMemory after visiting every station, and over long playback; Pixel 7 viewport, 127.0.0.1');
  for (const [name, value, target] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(10)}  ${target}`);
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/memory.json',
    JSON.stringify({ opened, before, after, growthMb, players, longPlay: long }, null, 2),
  );
  const longOver =
    !long.stillPlaying ||
    long.growthMb > LONG_GROWTH_LIMIT_MB ||
    long.nodesAfter - long.nodesBefore > LONG_NODES_LIMIT ||
    long.players !== 1 ||
    long.audioElements !== 1;
  if (growthMb > GROWTH_LIMIT_MB || players > 0 || longOver) {
    console.log('\nOVER TARGET');
    process.exitCode = 1;
  }
} finally {
  stopServer();
}
