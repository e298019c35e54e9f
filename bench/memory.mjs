// Memory benchmark: the JS heap after opening and closing every station screen once, and the player state holders
// still alive afterwards. Builds the sample app, drives it in Chromium at phone size. Runnable alone.
import { mkdirSync, writeFileSync } from 'node:fs';
import { devices } from '@playwright/test';
import { buildApp, launchChromium, serveBuild } from './support/bench-kit.mjs';

const PORT = 4394;
const OUT_DIR = 'dist-bench-memory';
const DASHBOARD = 'main[aria-label="Dashboard page"]';
const RADIO = 'main[aria-label="Radio page"]';
const GROWTH_LIMIT_MB = 5;

/** Live objects that carry a field only the player state holder has; field names survive minification. */
async function livePlayerHolders(cdp) {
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
  const marker = snapshot.strings.indexOf('isQueueFinished');
  if (marker < 0) return 0;
  let count = 0;
  let edge = 0;
  for (let node = 0; node < snapshot.nodes.length; node += nodeSize) {
    const edges = snapshot.nodes[node + edgeCountAt];
    for (let i = 0; i < edges; i++, edge += edgeSize) {
      if (snapshot.edges[edge + edgeTypeAt] === propertyType && snapshot.edges[edge + edgeNameAt] === marker) count++;
    }
  }
  return count;
}

async function usedHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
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
  const cards = page.locator(`${DASHBOARD} [data-dashboard-card]`);
  const count = await cards.count();

  const openAndClose = async (index) => {
    const card = cards.nth(index);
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
  const holders = await livePlayerHolders(cdp);
  await browser.close();

  const growthMb = (after - before) / (1024 * 1024);
  const rows = [
    ['station screens opened and closed', String(opened), ''],
    ['JS heap before (after GC)', `${(before / 1048576).toFixed(1)} MB`, ''],
    ['JS heap after (after GC)', `${(after / 1048576).toFixed(1)} MB`, ''],
    ['growth', `${growthMb.toFixed(2)} MB`, `≤ ${GROWTH_LIMIT_MB} MB`],
    ['player state holders still alive', String(holders), '0'],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log('\nMemory after visiting every station, Pixel 7 viewport, 127.0.0.1');
  for (const [name, value, target] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(10)}  ${target}`);
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/memory.json', JSON.stringify({ opened, before, after, growthMb, holders }, null, 2));
  if (growthMb > GROWTH_LIMIT_MB || holders > 0) {
    console.log('\nOVER TARGET');
    process.exitCode = 1;
  }
} finally {
  stopServer();
}
