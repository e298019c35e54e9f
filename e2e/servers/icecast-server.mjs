// A real Icecast 2 server (Debian's icecast2) fed by ffmpeg, with a control port that can take it down and stall it.
//
// Usage: [ICECAST_CODEC=opus] node e2e/servers/icecast-server.mjs PORT CONTROL_PORT [WEB_DIR]
//   PORT          Icecast on 127.0.0.1:PORT, one mount: /test.mp3, a 440 Hz sine tone as 128 kbit/s MP3
//                 (ICECAST_CODEC=opus: /test.opus, the tone as 96 kbit/s Ogg Opus)
//   CONTROL_PORT  plain HTTP on 127.0.0.1 (below)
//   WEB_DIR       a built app, copied into Icecast's webroot: the app and the stream share an origin, which Debian's
//                 Icecast needs for titles (it answers no CORS preflight)
//
// Control paths
//   GET  /health          200 "ok" once the mount is live (readiness probe); 503 while it is not
//   GET  /state           {"state":"up"|"down", "downAt", "upAt", "outages"}: epoch ms; upAt is when the mount was
//                         last live again (after an outage: the server's return)
//   POST /title?text=T    sets the stream title through Icecast's admin interface (mode=updinfo)
//   POST /outage?ms=N     kills Icecast and ffmpeg at once and starts both again on the same port after N ms (8000);
//                         answers at once
//   POST /stall?ms=N      stops ffmpeg (SIGSTOP) for N ms (6000), then lets it go on (SIGCONT). Icecast keeps the
//                         listeners' connections open without bytes until source-timeout (SOURCE_TIMEOUT_S below)
//                         drops the silent source; ffmpeg's -re pacing then catches up with a burst
//
// SIGTERM or SIGINT stops both children and removes the temporary folder. As root, Icecast (which refuses root)
// runs as Debian's icecast2 user through setpriv.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const PORT = Number(process.argv[2] ?? 8331);
const CONTROL_PORT = Number(process.argv[3] ?? 8332);
const WEB_DIR = process.argv[4];
const OPUS = process.env.ICECAST_CODEC === 'opus';
const MOUNT = OPUS ? '/test.opus' : '/test.mp3';
const ENCODING = OPUS
  ? ['-c:a', 'libopus', '-b:a', '96k', '-content_type', 'audio/ogg', '-ice_name', 'Test tone', '-f', 'ogg']
  : ['-c:a', 'libmp3lame', '-b:a', '128k', '-content_type', 'audio/mpeg', '-ice_name', 'Test tone', '-f', 'mp3'];
const ADMIN = 'admin:test-admin';
/** Longer than the longest stall the tests make, so a stall keeps the listeners connected. */
const SOURCE_TIMEOUT_S = 12;
const IS_ROOT = process.getuid?.() === 0;

function icecastShare() {
  if (process.env.ICECAST_SHARE) return process.env.ICECAST_SHARE;
  const files = execFileSync('dpkg', ['-L', 'icecast2'], { encoding: 'utf8' }).split('\n');
  return files.find((file) => file.endsWith('/share/icecast2')) ?? '/usr/share/icecast2';
}

const SHARE = icecastShare();
const DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'test-icecast-'));
fs.mkdirSync(path.join(DIR, 'log'));
fs.mkdirSync(path.join(DIR, 'web'));
fs.cpSync(path.join(SHARE, 'web'), path.join(DIR, 'web'), { recursive: true });
if (WEB_DIR) fs.cpSync(WEB_DIR, path.join(DIR, 'web'), { recursive: true });
fs.writeFileSync(
  path.join(DIR, 'icecast.xml'),
  `<icecast>
  <location>test</location><admin>test@localhost</admin>
  <limits><clients>100</clients><sources>2</sources><queue-size>524288</queue-size><client-timeout>30</client-timeout>
    <header-timeout>15</header-timeout><source-timeout>${SOURCE_TIMEOUT_S}</source-timeout>
    <burst-on-connect>1</burst-on-connect><burst-size>65535</burst-size></limits>
  <authentication><source-password>test-source</source-password><relay-password>test-relay</relay-password>
    <admin-user>admin</admin-user><admin-password>test-admin</admin-password></authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${PORT}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <http-headers>
    <header name="Access-Control-Allow-Origin" value="*" />
    <header name="Access-Control-Allow-Headers" value="Origin, Icy-MetaData, Range, Authorization" />
    <header name="Access-Control-Expose-Headers" value="icy-metaint, icy-name, icy-br, icy-genre, icy-description, icy-url, content-type" />
  </http-headers>
  <mount type="normal"><mount-name>${MOUNT}</mount-name><charset>UTF-8</charset></mount>
  <fileserve>1</fileserve>
  <paths><basedir>${SHARE}</basedir><logdir>${DIR}/log</logdir><webroot>${DIR}/web</webroot>
    <adminroot>${SHARE}/admin</adminroot></paths>
  <logging><accesslog>access.log</accesslog><errorlog>error.log</errorlog><loglevel>3</loglevel><logsize>10000</logsize></logging>
  <security><chroot>0</chroot></security>
</icecast>
`,
);
// Icecast will not run as root: the folder becomes its user's.
if (IS_ROOT) execFileSync('chown', ['-R', 'icecast2:icecast', DIR]);

const state = { state: 'down', downAt: Date.now(), upAt: 0, outages: 0 };
let icecast;
let ffmpeg;
let generation = 0; // a start that an outage overtook stops where it is
let stallTimer;
let stopping = false;

function log(line) {
  process.stderr.write(`[icecast-server] ${line}\n`);
}

function spawnIcecast() {
  const [command, args] = IS_ROOT
    ? ['setpriv', ['--reuid=icecast2', '--regid=icecast', '--init-groups', 'icecast2', '-c', `${DIR}/icecast.xml`]]
    : ['icecast2', ['-c', `${DIR}/icecast.xml`]];
  const child = spawn(command, args, { stdio: ['ignore', fs.openSync(`${DIR}/stdout.log`, 'a'), 'inherit'] });
  child.on('exit', (code, signal) => {
    if (!stopping && icecast === child && state.state === 'up') log(`icecast2 ended (${code ?? signal})`);
  });
  return child;
}

function spawnFfmpeg() {
  const args = [
    ...['-hide_banner', '-loglevel', 'error', '-nostdin', '-re'],
    ...['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=${OPUS ? 48000 : 44100}`, '-ac', '2'],
    ...ENCODING,
    `icecast://source:test-source@127.0.0.1:${PORT}${MOUNT}`,
  ];
  const child = spawn('ffmpeg', args, { stdio: ['ignore', 'ignore', fs.openSync(`${DIR}/ffmpeg.log`, 'a')] });
  child.on('exit', (code, signal) => {
    if (!stopping && ffmpeg === child && state.state === 'up') log(`ffmpeg ended (${code ?? signal})`);
  });
  return child;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function accepts(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function mountLive() {
  try {
    const response = await fetch(`http://127.0.0.1:${PORT}/status-json.xsl`);
    const { icestats } = await response.json();
    const sources = [icestats.source ?? []].flat();
    return sources.some((source) => String(source.listenurl ?? '').endsWith(MOUNT));
  } catch {
    return false;
  }
}

async function until(check, what, timeoutMs = 15_000) {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await sleep(50);
  }
}

/** Starts Icecast, then ffmpeg once Icecast listens; "up" once the mount is live. */
async function start() {
  const mine = ++generation;
  icecast = spawnIcecast();
  await until(() => accepts(PORT), 'Icecast listening');
  if (mine !== generation) return;
  ffmpeg = spawnFfmpeg();
  await until(mountLive, `mount ${MOUNT} live`);
  if (mine !== generation) return;
  state.state = 'up';
  state.upAt = Date.now();
}

function killChildren(signal) {
  clearTimeout(stallTimer);
  for (const child of [ffmpeg, icecast]) {
    if (child && child.exitCode === null && child.signalCode === null) {
      child.kill('SIGCONT'); // a stalled ffmpeg must be able to take the signal
      child.kill(signal);
    }
  }
}

function exited(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', resolve));
}

async function outage(ms) {
  generation++;
  state.state = 'down';
  state.downAt = Date.now();
  state.outages++;
  killChildren('SIGKILL');
  await Promise.all([exited(ffmpeg), exited(icecast)]);
  await sleep(Math.max(0, ms - (Date.now() - state.downAt)));
  if (!stopping) await start();
}

async function setTitle(text) {
  const query = new URLSearchParams({ mount: MOUNT, mode: 'updinfo', charset: 'UTF-8', song: text });
  const response = await fetch(`http://127.0.0.1:${PORT}/admin/metadata?${query}`, {
    headers: { Authorization: `Basic ${Buffer.from(ADMIN).toString('base64')}` },
  });
  return response.status;
}

function answer(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
  res.end(JSON.stringify(body));
}

const control = http.createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const ms = Number(url.searchParams.get('ms') ?? Number.NaN);
  if (req.method === 'GET' && url.pathname === '/health') {
    res.writeHead(state.state === 'up' ? 200 : 503, { 'Content-Type': 'text/plain' });
    return res.end(state.state === 'up' ? 'ok' : 'down');
  }
  if (req.method === 'GET' && url.pathname === '/state') return answer(res, 200, state);
  if (req.method === 'POST' && url.pathname === '/title') {
    if (state.state !== 'up') return answer(res, 503, { error: 'Icecast is down' });
    const status = await setTitle(url.searchParams.get('text') ?? '').catch(() => 0);
    return answer(res, status === 200 ? 200 : 502, { icecastStatus: status });
  }
  if (req.method === 'POST' && url.pathname === '/outage') {
    if (state.state !== 'up') return answer(res, 409, { error: 'already down' });
    outage(Number.isFinite(ms) ? ms : 8000).catch((error) => log(`restart failed: ${error.message}`));
    return answer(res, 202, { downAt: state.downAt });
  }
  if (req.method === 'POST' && url.pathname === '/stall') {
    if (state.state !== 'up' || !ffmpeg) return answer(res, 409, { error: 'Icecast is down' });
    const stalled = ffmpeg;
    clearTimeout(stallTimer);
    stalled.kill('SIGSTOP');
    stallTimer = setTimeout(() => stalled.kill('SIGCONT'), Number.isFinite(ms) ? ms : 6000);
    return answer(res, 202, { stalledAt: Date.now() });
  }
  answer(res, 404, { error: 'unknown path' });
});

async function shutdown() {
  if (stopping) return;
  stopping = true;
  generation++;
  control.close();
  killChildren('SIGTERM');
  const forced = setTimeout(() => killChildren('SIGKILL'), 3000);
  await Promise.all([exited(ffmpeg), exited(icecast)]);
  clearTimeout(forced);
  fs.rmSync(DIR, { recursive: true, force: true });
  process.exit(0);
}

process.on('SIGTERM', shutdown);
process.on('SIGINT', shutdown);
// Whatever ends this process, the children do not outlive it.
process.on('exit', () => {
  if (!stopping) killChildren('SIGKILL');
});

control.listen(CONTROL_PORT, '127.0.0.1');
start().then(
  () => log(`Icecast on http://127.0.0.1:${PORT}${MOUNT}, control on http://127.0.0.1:${CONTROL_PORT}`),
  (error) => {
    log(`start failed: ${error.message}`);
    for (const file of ['stdout.log', 'ffmpeg.log', 'log/error.log']) {
      if (fs.existsSync(path.join(DIR, file))) log(`${file}: ${fs.readFileSync(path.join(DIR, file), 'utf8')}`);
    }
    shutdown();
  },
);
