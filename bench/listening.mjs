// Listening bench: what playing costs once it plays. In one run and one browser, the radio app's station screen and
// a bare <audio> page play the same mount of a real Icecast 2 (Debian's icecast2 fed by ffmpeg, both pages served
// from its webroot) at the same time, for BENCH_LISTEN_MS (2 min; 10 min as the goal is written: 600000). Each page
// has its own renderer process; measured over the same window after a warm-up:
//   - renderer CPU: the page's renderer processes' CPU time (SystemInfo.getProcessInfo) over the wall time;
//   - main-thread task time: Performance.getMetrics TaskDuration;
//   - the app's JS heap after GC, from BENCH_LISTEN_WARMUP_MS (10 s) of audio to the end;
//   - the app's React commits (through the hook React's developer tools use), which only a new title should cause.
// Both play at once, so a busy machine weighs on both alike; the ratio is still noisy under load: repeat, take the
// median. Prints a table with MET/MISSED, writes bench/results/listening.json, exits non-zero when a goal is missed.
// Run alone: node bench/listening.mjs
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { devices } from '@playwright/test';
import { launchChromium, waitForServer } from './support/bench-kit.mjs';

const LISTEN_MS = Number(process.env.BENCH_LISTEN_MS ?? 120_000);
const WARMUP_MS = Number(process.env.BENCH_LISTEN_WARMUP_MS ?? 10_000);
const ICECAST_PORT = 8351;
const CONTROL = 'http://127.0.0.1:8352';
const OUT_DIR = 'dist-bench-listening';
const STREAM = `http://127.0.0.1:${ICECAST_PORT}/test.mp3`;
const CPU_GOAL = 1.5;
const HEAP_GOAL_MB = 1.5;
/** A new title now and then, as a station sends them: the title line and the lock screen follow. */
const TITLE_EVERY_MS = 30_000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The Icecast test app with its station on this bench's server. */
function definition() {
  const app = JSON.parse(fs.readFileSync('tests/apps/icecast-app.json', 'utf8'));
  app.extends &&= path.resolve('tests/apps', app.extends);
  for (const activity of app.activities) if (activity.streamLinks) activity.streamLinks = [STREAM];
  const file = path.join(os.tmpdir(), 'wavelark-bench-listening-app.json');
  fs.writeFileSync(file, JSON.stringify(app, null, 2));
  return file;
}

console.log('building the Icecast test app…');
execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
  stdio: 'inherit',
  env: { ...process.env, APP: definition() },
});
// The bare page: one element, one tap, nothing else.
fs.writeFileSync(
  path.join(OUT_DIR, 'bare-audio.html'),
  `<!doctype html><meta charset="utf-8"><title>bare</title>
<button id="play" onclick="document.querySelector('audio').play()">Play</button>
<audio src="${STREAM}" preload="none"></audio>`,
);

const icecast = spawn('node', ['e2e/servers/icecast-server.mjs', String(ICECAST_PORT), '8352', OUT_DIR], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
const icecastEnded = new Promise((resolve) => icecast.once('exit', resolve));
process.on('exit', () => icecast.kill('SIGTERM'));

/** CPU seconds per renderer process id. */
async function rendererCpu(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  return new Map(processInfo.filter((p) => p.type === 'renderer').map((p) => [p.id, p.cpuTime]));
}

async function allCpu(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  return processInfo.reduce((sum, p) => sum + p.cpuTime, 0);
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function usedHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The furthest an audio element of the page has played, in s; -1 when none plays. */
function playingTime(page) {
  return page.evaluate(() =>
    Math.max(
      -1,
      ...[...document.querySelectorAll('audio')]
        .filter((el) => !el.paused && el.currentSrc !== '' && !el.currentSrc.startsWith('data:'))
        .map((el) => el.currentTime),
    ),
  );
}

async function waitForAudio(page, beyond) {
  const start = Date.now();
  while (Date.now() - start < 30_000) {
    if ((await playingTime(page)) > beyond) return true;
    await sleep(200);
  }
  throw new Error(`${page.url()}: no audio beyond ${beyond} s`);
}

/**
 * Opens a page in a context of its own and starts it playing; its renderers are the ones that came with it, and with
 * `last` also any that come later (a frame of another site gets a process of its own).
 */
async function openPlaying(browser, browserCdp, name, play, last = false) {
  const before = new Set((await rendererCpu(browserCdp)).keys());
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  await context.addInitScript(() => {
    localStorage.setItem('adsTestBehaviour', JSON.stringify({ interstitial: 'fails' }));
  });
  const page = await context.newPage();
  await play(page);
  await waitForAudio(page, 0);
  const renderers = [...(await rendererCpu(browserCdp)).keys()].filter((id) => !before.has(id));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const owns = last ? (id) => !before.has(id) : (id) => renderers.includes(id);
  return { name, context, page, cdp, renderers, owns };
}

/** Counts React's commits: a production React reports each to the developer tools' hook when one is there. */
function countCommits() {
  let id = 0;
  window.__benchCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => ++id,
    onCommitFiberRoot: () => window.__benchCommits++,
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

async function playApp(page) {
  await page.addInitScript(countCommits);
  // Icecast serves no index for "/"
  await page.goto(`http://127.0.0.1:${ICECAST_PORT}/index.html`);
  await page.locator('main[aria-label="Dashboard page"]').getByRole('button', { name: 'Tone Icecast' }).click();
  const toolbar = page.locator('main[aria-label="Radio page"]').getByRole('toolbar', { name: 'Playback' });
  await toolbar.getByRole('button', { name: 'Play', exact: true }).click();
}

async function playBare(page) {
  await page.goto(`http://127.0.0.1:${ICECAST_PORT}/bare-audio.html`);
  await page.click('#play');
}

async function snapshot(browserCdp, runs) {
  const cpu = await rendererCpu(browserCdp);
  const at = performance.now();
  const all = await allCpu(browserCdp);
  const per = await Promise.all(
    runs.map(async (run) => ({
      cpuS: [...cpu].reduce((sum, [id, seconds]) => sum + (run.owns(id) ? seconds : 0), 0),
      renderers: [...cpu.keys()].filter(run.owns).length,
      metrics: await metrics(run.cdp),
      audioS: await playingTime(run.page),
      commits: await run.page.evaluate(() => window.__benchCommits ?? 0),
    })),
  );
  return { at, all, per };
}

const pct = (value) => `${(value * 100).toFixed(2)} %`;

try {
  await waitForServer(`${CONTROL}/health`);
  // No spare renderer waiting: each page's renderer is the one that starts with it.
  const browser = await launchChromium(['--disable-features=SpareRendererForSitePerProcess']);
  const browserCdp = await browser.newBrowserCDPSession();
  const bare = await openPlaying(browser, browserCdp, 'bare', playBare);
  const app = await openPlaying(browser, browserCdp, 'app', playApp, true);
  const runs = [bare, app];
  for (const run of runs)
    if (run.renderers.length === 0) throw new Error(`${run.name}: no renderer process of its own`);

  let titles = 0;
  const titleTimer = setInterval(() => {
    titles++;
    fetch(`${CONTROL}/title?text=${encodeURIComponent(`Bench song ${titles}`)}`, { method: 'POST' }).catch(() => {});
  }, TITLE_EVERY_MS);

  await Promise.all(runs.map((run) => waitForAudio(run.page, WARMUP_MS / 1000)));
  const heapBefore = await usedHeap(app.cdp);
  const first = await snapshot(browserCdp, runs);
  await sleep(LISTEN_MS);
  const last = await snapshot(browserCdp, runs);
  const heapAfter = await usedHeap(app.cdp);
  clearInterval(titleTimer);
  const titleShown = await app.page.locator('main[aria-label="Radio page"]').textContent();

  const wallS = (last.at - first.at) / 1000;
  const figures = runs.map((run, i) => {
    const a = first.per[i];
    const b = last.per[i];
    const delta = (key) => (b.metrics[key] ?? 0) - (a.metrics[key] ?? 0);
    return {
      name: run.name,
      renderers: b.renderers,
      cpu: (b.cpuS - a.cpuS) / wallS,
      taskS: delta('TaskDuration'),
      scriptS: delta('ScriptDuration'),
      styleS: delta('RecalcStyleDuration'),
      layoutS: delta('LayoutDuration'),
      layouts: delta('LayoutCount'),
      styles: delta('RecalcStyleCount'),
      playedS: b.audioS - a.audioS,
      commits: b.commits - a.commits,
    };
  });
  const [bareFig, appFig] = figures;
  const cpuRatio = appFig.cpu / bareFig.cpu;
  const taskRatio = appFig.taskS / bareFig.taskS;
  const heapGrowthMb = (heapAfter - heapBefore) / 1048576;
  const playedThrough = figures.every((f) => f.playedS > wallS * 0.95);
  const lastTitle = titles > 0 && titleShown?.includes(`Bench song ${titles}`);

  const rows = [
    ['renderer processes, bare / app', `${bareFig.renderers} / ${appFig.renderers}`, '', ''],
    ['renderer CPU, bare <audio>', pct(bareFig.cpu), '', ''],
    ['renderer CPU, the app', pct(appFig.cpu), '', ''],
    ['renderer CPU, app against bare', `${cpuRatio.toFixed(2)}×`, `≤ ${CPU_GOAL}×`, cpuRatio <= CPU_GOAL],
    ['main-thread task time, bare', `${(bareFig.taskS * 1000).toFixed(0)} ms`, '', ''],
    ['main-thread task time, the app', `${(appFig.taskS * 1000).toFixed(0)} ms`, '', ''],
    ['main-thread task time, app against bare', `${taskRatio.toFixed(2)}×`, '', ''],
    [
      'app: script / style / layout',
      figures[1] &&
        `${(appFig.scriptS * 1000).toFixed(0)} / ${(appFig.styleS * 1000).toFixed(0)} / ${(appFig.layoutS * 1000).toFixed(0)} ms`,
      '',
      '',
    ],
    ['app: React commits / titles sent', `${appFig.commits} / ${titles}`, '', ''],
    ['app: style recalcs / layouts', `${appFig.styles} / ${appFig.layouts}`, '', ''],
    [
      'app JS heap growth (after GC)',
      `${heapGrowthMb.toFixed(2)} MB`,
      `≤ +${HEAP_GOAL_MB} MB`,
      heapGrowthMb <= HEAP_GOAL_MB,
    ],
    [
      'audio played, bare / app',
      `${bareFig.playedS.toFixed(0)} / ${appFig.playedS.toFixed(0)} s`,
      `${wallS.toFixed(0)} s`,
      playedThrough,
    ],
    ['the last title shown', lastTitle ? 'yes' : 'no', 'yes', titles === 0 || lastTitle],
  ];
  const head = ['measure', 'value', 'goal', ''];
  const cells = rows.map((r) => [r[0], r[1], r[2], r[3] === '' ? '' : r[3] ? 'MET' : 'MISSED']);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((r) => r[i].length)));
  console.log(
    `\nListening for ${(wallS / 60).toFixed(1)} min after ${WARMUP_MS / 1000} s, both pages at once, Pixel 7 viewport, ` +
      `Icecast 2 on 127.0.0.1, 128 kbit/s MP3, a title every ${TITLE_EVERY_MS / 1000} s; ` +
      `all Chromium processes: ${pct((last.all - first.all) / wallS)} of a core`,
  );
  for (const row of [head, ...cells]) console.log(row.map((c, i) => c.padEnd(widths[i])).join('  '));

  fs.mkdirSync('bench/results', { recursive: true });
  fs.writeFileSync(
    'bench/results/listening.json',
    JSON.stringify(
      { listenMs: LISTEN_MS, wallS, cpuRatio, taskRatio, heapBefore, heapAfter, heapGrowthMb, figures },
      null,
      2,
    ),
  );
  if (cells.some((r) => r[3] === 'MISSED')) process.exitCode = 1;
  await Promise.all(runs.map((run) => run.context.close()));
  await browser.close();
} finally {
  icecast.kill('SIGTERM');
  await Promise.race([icecastEnded, sleep(5_000)]);
}
