// Local ICY (Icecast/Shoutcast-style) stream server for end-to-end tests and the play-start bench.
//
// Loops e2e/fixtures/tone.mp3 (128 kbit/s CBR, 44.1 kHz) paced at its bit rate, on http://127.0.0.1:8321.
// Usage: node e2e/servers/icy-stream-server.mjs [port]
//
// Paths
//   GET  /stream…            the stream; any path starting with "/stream" (use "/stream/<name>.mp3" to tell tests apart)
//   GET  /health             200 "ok" (readiness probe)
//   GET  /stats              {"requests":[{t, method, path, name, icyRequested, status, kind, bytes, dropped?, stalled?}]}
//                            (bytes: body bytes written so far)
//                            (dropped: "close"|"reset"; stalled: epoch ms it went silent); ?name=<name> filters
//   DELETE /stats            forgets the requests seen
//   POST /control/<name>     JSON body of knobs (same names as the query knobs below) used by every later request to
//                            "/stream/<name>…"; the request's own query knobs win. Lets a test change a stream whose
//                            address is fixed in the app definition (titles, cuts, refusals) while the test runs.
//   DELETE /control[/<name>] forgets the knobs set for one or all names
//   anything else            404
//
// Stream knobs (query string, or the JSON of POST /control/<name>)
//   burst=N        bytes sent at once on connect, before pacing starts (Icecast sends one; 0 by default)
//   offset=N       start at byte N of the file; any N that is not a frame start makes a mid-frame start
//   start=mid      shorthand: start 200 bytes into the second frame (as Icecast's burst does); start=frame: frame 0
//   status=N       answer with that HTTP status and a text body instead of the stream (404, 403, 500…)
//   html=1         answer 200 text/html with a page instead of audio
//   preflight=refuse  answer OPTIONS with 403 and no CORS headers (servers that refuse the CORS preflight)
//   cors=none      no CORS headers at all, on any answer (only a bare audio element can play it)
//   expose=0       CORS without Access-Control-Expose-Headers (icy headers unreadable by scripts)
//   drop=N         end the response after N audio bytes
//   dropmode=close|reset   a clean end of the body (default) or a TCP reset
//   stall=N        after N audio bytes send nothing more but keep the connection open, until the client goes (a
//                  stream that hangs without ending: the player has to notice the silence itself)
//   once=ID        drop (or stall) only the first connection with this ID that reaches N bytes (a player's short
//                  opening request does not use it up); later ones play on. Without it: every connection is cut
//   trickle=BPS    pace the audio at BPS bytes per second instead of the stream's bit rate (16000); below it the
//                  player starves and rebuffers
//   titles=A|B|C   StreamTitle values in order, each for `every` ms of audio; then the list repeats. Sent as given:
//                  the default list holds "&amp;" and markup on purpose, the player must decode and show them as text
//   every=MS       milliseconds of audio per title (4000)
//   enc=latin1     send titles as ISO-8859-1 bytes instead of UTF-8
//   metaint=N      metadata interval in bytes (16000 = 1 s of audio); metadata only when the request sends
//                  "Icy-MetaData: 1", like real servers
//   icy=0          never send metadata, even when asked
//   name=, genre=, br=, url=, pub=   values of icy-name, icy-genre, icy-br, icy-url, icy-pub
//   delay=MS       wait this long before answering
//   chunked=1      chunked transfer encoding instead of a close-delimited body
//   junk=meta      every metadata block is random binary bytes (its length byte too), asked for or not: with pacing
//                  off (trickle=50000000) a stream whose metadata no player can read, at full speed
//   junk=body      the body is random bytes, still labelled audio/mpeg: an answer that is no audio at all
//   junkafter=N    after N bytes of good audio the body turns into random bytes (paced as set): a stream that plays
//                  briefly and then breaks, on every connection
//
// Titles follow the stream's audio position, not the wall clock: title i is on air from i·every ms of audio, so a
// burst carries the titles of the audio it holds, and a player that syncs titles to playback shows them on time.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PORT = Number(process.argv[2] ?? process.env.ICY_PORT ?? 8321);
const HERE = path.dirname(fileURLToPath(import.meta.url));
const MP3 = fs.readFileSync(path.join(HERE, '../fixtures/tone.mp3'));
const BYTES_PER_SECOND = 16_000; // 128 kbit/s
const DEFAULT_TITLES = ['Test Artist - First Song', 'Tom &amp; Jerry - Theme', '<b>x</b> - Markup Song'];

const ICY_HEADERS = ['icy-metaint', 'icy-name', 'icy-br', 'icy-genre', 'icy-url', 'icy-pub', 'icy-description'];
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Icy-MetaData, Range, Authorization',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Max-Age': '0',
};
const EXPOSE = { 'Access-Control-Expose-Headers': [...ICY_HEADERS, 'content-type'].join(', ') };

/** Byte offsets of the MPEG audio frames of the fixture, for frame-aligned and mid-frame starts. */
function frameOffsets(bytes) {
  const rates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const samples = [44100, 48000, 32000];
  const offsets = [];
  let at = 0;
  while (at + 4 <= bytes.length && bytes[at] === 0xff && (bytes[at + 1] & 0xe0) === 0xe0) {
    offsets.push(at);
    const bitrate = rates[bytes[at + 2] >> 4] * 1000;
    const sampleRate = samples[(bytes[at + 2] >> 2) & 3];
    const padding = (bytes[at + 2] >> 1) & 1;
    if (!bitrate || !sampleRate) break;
    at += Math.floor((144 * bitrate) / sampleRate) + padding;
  }
  return offsets;
}
const FRAMES = frameOffsets(MP3);

/** A metadata block of random bytes, its length byte random too: up to 4 KB that parse as nothing. */
function junkBlock() {
  const blocks = 1 + Math.floor(Math.random() * 255);
  const block = randomBytes(1 + blocks * 16);
  block[0] = blocks;
  return block;
}

function metadataBlock(title, encoding) {
  const text = Buffer.from(`StreamTitle='${title}';`, encoding === 'latin1' ? 'latin1' : 'utf8');
  const blocks = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + blocks * 16);
  block[0] = blocks;
  text.copy(block, 1);
  return block;
}

const stats = { requests: [] };
const controls = new Map();
/** `once` IDs whose drop or stall has happened. */
const spentOnce = new Set();

function streamName(pathname) {
  const match = /^\/stream\/([^/?]+?)(\.mp3)?$/.exec(pathname);
  return match ? match[1] : undefined;
}

function knobsOf(url) {
  const name = streamName(url.pathname);
  const knobs = { ...(name ? controls.get(name) : undefined) };
  for (const [key, value] of url.searchParams) knobs[key] = value;
  return knobs;
}

function json(res, status, body, extra = {}) {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json', 'Cache-Control': 'no-store', ...extra });
  res.end(JSON.stringify(body));
}

function readBody(req) {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

function startOffset(knobs) {
  if (knobs.start === 'mid') return FRAMES[1] + 200;
  if (knobs.start === 'frame') return 0;
  return Number(knobs.offset ?? 0) % MP3.length;
}

function serveStream(req, res, knobs, record) {
  const cors = knobs.cors === 'none' ? {} : { ...CORS, ...(knobs.expose === '0' ? {} : EXPOSE) };
  if (knobs.status && knobs.status !== '200') {
    record.kind = 'status';
    res.writeHead(Number(knobs.status), { ...cors, 'Content-Type': 'text/plain' });
    return res.end(`status ${knobs.status}`);
  }
  if (knobs.html === '1') {
    record.kind = 'html';
    res.writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
    return res.end('<!doctype html><html><body><h1>Not a stream</h1><p>This page is not audio.</p></body></html>');
  }

  // Junk metadata comes whether or not it was asked for, as from a misconfigured encoder.
  const wantsMeta = (req.headers['icy-metadata'] === '1' && knobs.icy !== '0') || knobs.junk === 'meta';
  const metaint = Number(knobs.metaint ?? 16_000);
  const titles = knobs.titles ? String(knobs.titles).split('|') : DEFAULT_TITLES;
  const every = Number(knobs.every ?? 4000);
  const burst = Number(knobs.burst ?? 0);
  const rate = Number(knobs.trickle ?? BYTES_PER_SECOND);
  let dropAfter = Number(knobs.drop ?? 0);
  let stallAfter = Number(knobs.stall ?? 0);
  const headers = {
    ...cors,
    'Content-Type': 'audio/mpeg',
    'icy-name': knobs.name ?? 'Local Test Radio',
    'icy-genre': knobs.genre ?? 'Test',
    'icy-br': knobs.br ?? '128',
    'icy-url': knobs.url ?? `http://127.0.0.1:${PORT}/`,
    'icy-pub': knobs.pub ?? '0',
    'Cache-Control': 'no-cache, no-store',
    Connection: 'close',
  };
  if (wantsMeta && (knobs.junk !== 'meta' || req.headers['icy-metadata'] === '1'))
    headers['icy-metaint'] = String(metaint);
  if (knobs.chunked !== '1') res.useChunkedEncodingByDefault = false; // close-delimited body, as Icecast sends
  res.writeHead(200, headers);
  record.kind = wantsMeta ? 'stream+icy' : 'stream';
  if (req.method === 'HEAD') return res.end();

  let position = startOffset(knobs);
  let sent = 0;
  record.bytes = 0;
  let sinceMeta = 0;
  let lastTitle;
  let blocked = false;
  const began = Date.now();
  const titleAt = (audioBytes) => titles[Math.floor(((audioBytes / BYTES_PER_SECOND) * 1000) / every) % titles.length];

  const tick = () => {
    if (blocked) return;
    // Checked as the stream goes, not at connect: of connections open together only the first to get there is cut.
    if (knobs.once && spentOnce.has(knobs.once)) {
      dropAfter = 0;
      stallAfter = 0;
    }
    let due = burst + Math.floor(((Date.now() - began) / 1000) * rate) - sent;
    if (dropAfter) due = Math.min(due, dropAfter - sent);
    if (stallAfter) due = Math.min(due, stallAfter - sent);
    const parts = [];
    while (due > 0) {
      const n = Math.min(due, MP3.length - position, wantsMeta ? metaint - sinceMeta : Number.POSITIVE_INFINITY);
      const junk = knobs.junk === 'body' || (knobs.junkafter !== undefined && sent >= Number(knobs.junkafter));
      parts.push(junk ? randomBytes(n) : MP3.subarray(position, position + n));
      position = (position + n) % MP3.length;
      sent += n;
      due -= n;
      sinceMeta += n;
      if (wantsMeta && sinceMeta === metaint) {
        const title = titleAt(sent);
        if (knobs.junk === 'meta') parts.push(junkBlock());
        else parts.push(title === lastTitle ? Buffer.from([0]) : metadataBlock(title, knobs.enc));
        lastTitle = title;
        sinceMeta = 0;
      }
    }
    const chunk = Buffer.concat(parts);
    record.bytes += chunk.length;
    if (parts.length && !res.write(chunk)) {
      blocked = true;
      res.once('drain', () => {
        blocked = false;
      });
    }
    if (dropAfter && sent >= dropAfter) {
      clearInterval(timer);
      record.dropped = knobs.dropmode === 'reset' ? 'reset' : 'close';
      if (knobs.once) spentOnce.add(knobs.once);
      if (knobs.dropmode === 'reset') res.socket?.resetAndDestroy();
      else res.end();
    } else if (stallAfter && sent >= stallAfter) {
      // Silent from here on; the connection stays until the client closes it ('close' below).
      clearInterval(timer);
      record.stalled = Date.now();
      if (knobs.once) spentOnce.add(knobs.once);
    }
  };
  const timer = setInterval(tick, 50);
  tick();
  res.on('close', () => clearInterval(timer));
}

const server = http.createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const knobs = knobsOf(url);

  if (url.pathname === '/health') {
    res.writeHead(200, { ...CORS, 'Content-Type': 'text/plain' });
    return res.end('ok');
  }
  if (url.pathname === '/stats') {
    if (req.method === 'DELETE') {
      stats.requests.length = 0;
      return json(res, 200, { ok: true });
    }
    const name = url.searchParams.get('name');
    return json(res, 200, { requests: name ? stats.requests.filter((r) => r.name === name) : stats.requests });
  }
  if (url.pathname.startsWith('/control')) {
    const name = url.pathname.split('/')[2];
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Allow-Headers': 'Content-Type' });
      return res.end();
    }
    if (req.method === 'DELETE') {
      if (name) controls.delete(name);
      else controls.clear();
      return json(res, 200, { ok: true });
    }
    if (req.method === 'POST' && name) {
      const body = await readBody(req);
      try {
        const parsed = body ? JSON.parse(body) : {};
        controls.set(name, Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)])));
        return json(res, 200, { ok: true, name, knobs: controls.get(name) });
      } catch {
        return json(res, 400, { error: 'body must be a JSON object of knobs' });
      }
    }
    return json(res, 404, { error: 'unknown control' });
  }

  const isStream = url.pathname.startsWith('/stream');
  const record = {
    t: Date.now(),
    method: req.method,
    path: url.pathname + url.search,
    name: streamName(url.pathname),
    icyRequested: req.headers['icy-metadata'] === '1',
    kind: 'other',
  };
  if (isStream) stats.requests.push(record);

  if (req.method === 'OPTIONS') {
    record.kind = 'preflight';
    if (knobs.preflight === 'refuse' || knobs.cors === 'none') {
      record.status = 403;
      res.writeHead(403, { 'Content-Type': 'text/plain' });
      return res.end('preflight refused');
    }
    record.status = 204;
    res.writeHead(204, CORS);
    return res.end();
  }
  if (!isStream) {
    res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain' });
    return res.end('not found');
  }

  const answer = () => {
    if (res.destroyed) return;
    serveStream(req, res, knobs, record);
    record.status = res.statusCode;
  };
  const delay = Number(knobs.delay ?? 0);
  if (delay > 0) setTimeout(answer, delay);
  else answer();
});

server.listen(PORT, '127.0.0.1', () => {
  console.log(`ICY stream server on http://127.0.0.1:${PORT}/stream/<name>.mp3 (${FRAMES.length} frames looped)`);
});
