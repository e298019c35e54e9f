// Where the time of one play start goes: the stream requests, the engine's chunks, MediaSource, the audio element's
// events and audio first advancing, each in ms after the tap, median over BENCH_AUDIO_RUNS starts of our player.
// BENCH_AUDIO_TRACE_START=later traces the start after the first; BENCH_AUDIO_KNOBS sets the stream's knobs.
// Uses the page built by bench/audio-start.mjs (dist-bench-audio). Run alone: node bench/audio-start-trace.mjs
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { devices } from '@playwright/test';
import { launchChromium, median, waitForServer } from './support/bench-kit.mjs';

const RUNS = Number(process.env.BENCH_AUDIO_RUNS ?? 10);
const PAGE_PORT = 4542;
const STREAM_PORT = 8412;
const OUT_DIR = 'dist-bench-audio';
const KNOBS = process.env.BENCH_AUDIO_KNOBS ?? 'burst=64000&start=frame';
/** Trace the start after the first one (the address is known) instead of the first. */
const LATER = process.env.BENCH_AUDIO_TRACE_START === 'later';

const types = { '.html': 'text/html', '.js': 'text/javascript' };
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
process.on('exit', () => {
  streams.kill();
  pages.close();
});

/** Marks what happens after the tap, in the page's own time. */
function instrument() {
  // The page receives this function as source text through addInitScript, so it can use nothing
  // from the module around it. Both mark and the resource observer push to this one array, so a
  // reset has to empty it in place; a new array on window.traceMarks would stay empty.
  const marks = [];
  window.traceMarks = marks;
  const mark = (what) => marks.push({ what, at: performance.now() });
  // Taken before window.fetch is replaced below, so the wrapper calls the browser's own fetch and
  // not itself.
  const fetch = window.fetch.bind(window);
  let fetches = 0;
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function (...args) {
    return read.apply(this, args).then((r) => {
      // Two fixed labels let runs share table rows: a read of 64000 bytes counts as '>30k', one of
      // 16384 as '>1k'. At the end of a stream value is undefined, the comparison is false and
      // nothing is marked.
      if (r.value?.byteLength > 1000) mark(`body bytes ${r.value.byteLength > 30000 ? '>30k' : '>1k'}`);
      return r;
    });
  };
  const patch = (proto, name, what) => {
    const original = proto[name];
    proto[name] = function (...args) {
      mark(what);
      return original.apply(this, args);
    };
  };
  patch(MediaSource.prototype, 'addSourceBuffer', 'mse addSourceBuffer');
  patch(SourceBuffer.prototype, 'appendBuffer', 'mse appendBuffer');
  patch(HTMLMediaElement.prototype, 'play', 'element play()');
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = (object) => {
    mark('mse attached');
    return createObjectURL(object);
  };
  document.addEventListener('sourceopen', () => mark('mse sourceopen'), true);
  window.fetch = async (input, init) => {
    // Numbered before the await, so both marks of one request carry the same number even when
    // requests overlap. fetch resolves once the headers are in; a request that fails leaves only
    // its 'sent' mark.
    const n = ++fetches;
    const tag = init?.mode === 'no-cors' ? 'no-cors' : init?.headers?.['Icy-MetaData'] ? 'icy' : 'plain';
    mark(`fetch ${n} ${tag} sent`);
    const response = await fetch(input, init);
    mark(`fetch ${n} ${tag} head`);
    return response;
  };
  for (const name of ['loadstart', 'play', 'loadedmetadata', 'canplay', 'playing', 'timeupdate']) {
    // Media events do not bubble, so the document can see them only in the capture phase, which
    // the last argument asks for.
    document.addEventListener(
      name,
      (event) => {
        const el = event.target;
        if (el instanceof HTMLMediaElement && !el.currentSrc.startsWith('data:')) mark(`element ${name}`);
      },
      true,
    );
  }
  // buffered also delivers scripts that finished before the observer existed. Their time is
  // responseEnd, not the moment of this callback, so marks are not in time order, and a chunk
  // loaded before the tap gets a negative figure: ended at 300, tapped at 1000, gives -700.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.endsWith('.js'))
        marks.push({ what: `chunk ${entry.name.split('/').pop()}`, at: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
}

await waitForServer(`http://127.0.0.1:${PAGE_PORT}/`);
await waitForServer(`http://127.0.0.1:${STREAM_PORT}/health`);
const browser = await launchChromium();
const table = new Map();
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  const src = `http://127.0.0.1:${STREAM_PORT}/stream/trace-${run}-${Date.now()}.mp3?${KNOBS}`;
  // The stream address has its own query; unencoded, its '&start=frame' would be read as a
  // parameter of the bench page.
  await page.goto(`http://127.0.0.1:${PAGE_PORT}/?engine=adapter&src=${encodeURIComponent(src)}`);
  await page.waitForLoadState('networkidle');
  if (LATER) {
    await page.tap('#play');
    await page.waitForFunction(() => window.bench.result.advancingAt !== undefined, null, { timeout: 20_000 });
    await page.tap('#stop');
    await page.waitForFunction(() => !document.querySelector('audio[data-audio-player]'));
    await page.waitForTimeout(200);
    await page.evaluate(() => {
      window.traceMarks.length = 0;
    });
  }
  await page.tap('#play');
  // The page's Play handler replaces the result object, so advancingAt from an earlier start
  // cannot satisfy this wait.
  await page.waitForFunction(() => window.bench.result.advancingAt !== undefined, null, { timeout: 20_000 });
  const { marks, result } = await page.evaluate(() => ({ marks: window.traceMarks, result: window.bench.result }));
  const seen = new Set();
  for (const { what, at } of [...marks, { what: 'audio advancing', at: result.advancingAt }]) {
    if (seen.has(what)) continue; // first time only
    seen.add(what);
    const ms = at - result.tapAt;
    if (!table.has(what)) table.set(what, []);
    table.get(what).push(ms);
  }
  await context.close();
}
await browser.close();
/**
 * A label missing from some runs has fewer values; its median covers just those runs, and the
 * count is printed beside it.
 */
const rows = [...table].map(([what, values]) => [what, median(values), values.length]).sort((a, b) => a[1] - b[1]);
console.log(`Our player, ${LATER ? 'a later' : 'the first'} start, ${KNOBS}, median ms after the tap (${RUNS} starts)`);
for (const [what, ms, n] of rows) console.log(`${ms.toFixed(1).padStart(8)}  ${what}${n < RUNS ? ` (${n} runs)` : ''}`);
// The page server would keep the process alive, so it is ended here, which also fires the exit
// handler that kills the stream server.
process.exit(0);
