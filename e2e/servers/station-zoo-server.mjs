// A station of every kind for the end-to-end tests: a real Icecast 2 server (Debian's icecast2) with one mount per
// format, each fed by ffmpeg with a generated tone; an HLS stream written by ffmpeg; a titled HLS stream of packed
// audio; playlist files naming the mounts. Everything on 127.0.0.1.
//
// Usage: node e2e/servers/station-zoo-server.mjs ICECAST_PORT CONTROL_PORT FILES_PORT [WEB_DIR]
//   ICECAST_PORT  Icecast with the mounts below; WEB_DIR (a built app) is copied into its webroot, so the app and
//                 the mounts share an origin (Debian's Icecast answers no CORS preflight, which ICY titles need)
//   FILES_PORT    static files with CORS: /hls/live.m3u8 (ffmpeg -f hls, AAC in MPEG-TS, 2 s segments),
//                 /hls-id3/live.m3u8 (ADTS AAC segments opened by ID3 tags titled "Zoo ID3 HLS - Tone N", N going up
//                 every two segments; see packed-audio-hls.mjs) and the playlist files /zoo.pls, /zoo.m3u, /list.m3u8
//   CONTROL_PORT  GET /health: 200 once every mount is live and both HLS playlists have segments;
//                 POST /title?mount=/zoo.mp3&text=T sets an ICY title through Icecast's admin interface;
//                 POST /outage?ms=N kills Icecast and its sources at once and starts them again after N ms (8000),
//                 answering at once; GET /state {"state":"up"|"down", "downAt", "upAt", "outages"} in epoch ms,
//                 upAt when every mount was last live again (the HLS streams and the playlist files stay up)
//
// Ogg mounts carry their titles in their comment headers (ffmpeg -metadata), as Ogg sources do; ICY mounts get
// theirs from the admin interface once they are live. SIGTERM or SIGINT stops the children and removes the folder.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { packedAudioHls } from './packed-audio-hls.mjs';

const PORT = Number(process.argv[2] ?? 8341);
const CONTROL_PORT = Number(process.argv[3] ?? 8342);
const FILES_PORT = Number(process.argv[4] ?? 8343);
const WEB_DIR = process.argv[5];
const ADMIN = 'admin:zoo-admin';
const IS_ROOT = process.getuid?.() === 0;
const TONE = ['-f', 'lavfi', '-i'];
/** Pages of a quarter second, as live encoders flush them: ffmpeg's own second-long pages hold every listener's
 * first sound back until a page is complete. */
const OGG_PAGES = ['-page_duration', '250000'];

/** One mount per format: its encoder arguments, its type, and the title it starts with. */
export const MOUNTS = [
  {
    mount: '/zoo.mp3',
    type: 'audio/mpeg',
    title: 'Zoo MP3 - Tone',
    args: [...TONE, 'sine=frequency=440:sample_rate=44100', '-c:a', 'libmp3lame', '-b:a', '128k', '-f', 'mp3'],
  },
  {
    mount: '/zoo.aac',
    type: 'audio/aac',
    title: 'Zoo AAC - Tone',
    args: [...TONE, 'sine=frequency=523:sample_rate=44100', '-c:a', 'aac', '-b:a', '96k', '-f', 'adts'],
  },
  {
    mount: '/zoo-vorbis.ogg',
    type: 'audio/ogg',
    comments: { artist: 'Zoo Vorbis', title: 'Tone' },
    args: [
      ...TONE,
      'sine=frequency=587:sample_rate=44100',
      '-c:a',
      'libvorbis',
      '-q:a',
      '2',
      ...OGG_PAGES,
      '-f',
      'ogg',
    ],
  },
  {
    mount: '/zoo-opus.ogg',
    type: 'audio/ogg',
    comments: { artist: 'Zoo Opus', title: 'Tone' },
    args: [
      ...TONE,
      'sine=frequency=659:sample_rate=48000',
      '-c:a',
      'libopus',
      '-b:a',
      '64k',
      ...OGG_PAGES,
      '-f',
      'ogg',
    ],
  },
  {
    mount: '/zoo-flac.ogg',
    type: 'audio/ogg',
    comments: { artist: 'Zoo FLAC', title: 'Tone' },
    args: [...TONE, 'sine=frequency=698:sample_rate=44100', '-c:a', 'flac', ...OGG_PAGES, '-f', 'ogg'],
  },
];

function icecastShare() {
  if (process.env.ICECAST_SHARE) return process.env.ICECAST_SHARE;
  const files = execFileSync('dpkg', ['-L', 'icecast2'], { encoding: 'utf8' }).split('\n');
  return files.find((file) => file.endsWith('/share/icecast2')) ?? '/usr/share/icecast2';
}

const SHARE = icecastShare();
const DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'test-station-zoo-'));
const FILES = path.join(DIR, 'files');
fs.mkdirSync(path.join(DIR, 'log'));
fs.mkdirSync(path.join(DIR, 'web'));
fs.mkdirSync(path.join(FILES, 'hls'), { recursive: true });
fs.cpSync(path.join(SHARE, 'web'), path.join(DIR, 'web'), { recursive: true });
if (WEB_DIR) fs.cpSync(WEB_DIR, path.join(DIR, 'web'), { recursive: true });
const mountsXml = MOUNTS.map(
  ({ mount }) => `<mount type="normal"><mount-name>${mount}</mount-name><charset>UTF-8</charset></mount>`,
).join('\n  ');
fs.writeFileSync(
  path.join(DIR, 'icecast.xml'),
  `<icecast>
  <location>test</location><admin>test@localhost</admin>
  <limits><clients>100</clients><sources>${MOUNTS.length}</sources><queue-size>524288</queue-size>
    <client-timeout>30</client-timeout><header-timeout>15</header-timeout><source-timeout>10</source-timeout>
    <burst-on-connect>1</burst-on-connect><burst-size>65535</burst-size></limits>
  <authentication><source-password>zoo-source</source-password><relay-password>zoo-relay</relay-password>
    <admin-user>admin</admin-user><admin-password>zoo-admin</admin-password></authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${PORT}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <http-headers>
    <header name="Access-Control-Allow-Origin" value="*" />
    <header name="Access-Control-Expose-Headers" value="icy-metaint, icy-name, icy-br, content-type" />
  </http-headers>
  ${mountsXml}
  <fileserve>1</fileserve>
  <paths><basedir>${SHARE}</basedir><logdir>${DIR}/log</logdir><webroot>${DIR}/web</webroot>
    <adminroot>${SHARE}/admin</adminroot></paths>
  <logging><accesslog>access.log</accesslog><errorlog>error.log</errorlog><loglevel>3</loglevel><logsize>10000</logsize></logging>
  <security><chroot>0</chroot></security>
</icecast>
`,
);

const stream = (mount) => `http://127.0.0.1:${PORT}${mount}`;
fs.writeFileSync(
  path.join(FILES, 'zoo.pls'),
  `[playlist]\nNumberOfEntries=2\nFile1=${stream('/gone.mp3')}\nTitle1=Gone\nFile2=${stream('/zoo.mp3')}\nVersion=2\n`,
);
fs.writeFileSync(path.join(FILES, 'zoo.m3u'), `#EXTM3U\n#EXTINF:-1,Zoo AAC\n${stream('/zoo.aac')}\n`);
fs.writeFileSync(path.join(FILES, 'list.m3u8'), `#EXTM3U\n#EXTINF:-1,Zoo Opus\n${stream('/zoo-opus.ogg')}\n`);
if (IS_ROOT) execFileSync('chown', ['-R', 'icecast2:icecast', DIR]);

const children = [];
/** Icecast and its sources: what an outage takes down. */
let icecastChildren = [];
const state = { state: 'down', downAt: Date.now(), upAt: 0, outages: 0 };
let generation = 0; // a start that an outage overtook stops where it is
let stopping = false;

function log(line) {
  process.stderr.write(`[station-zoo] ${line}\n`);
}

function spawnLogged(command, args, name, stdout = 'ignore') {
  const child = spawn(command, args, { stdio: ['ignore', stdout, fs.openSync(path.join(DIR, `${name}.log`), 'a')] });
  child.on('exit', (code, signal) => {
    if (!stopping && !(state.state === 'down' && icecastChildren.includes(child)))
      log(`${name} ended (${code ?? signal})`);
  });
  children.push(child);
  return child;
}

function spawnIcecast() {
  const [command, args] = IS_ROOT
    ? ['setpriv', ['--reuid=icecast2', '--regid=icecast', '--init-groups', 'icecast2', '-c', `${DIR}/icecast.xml`]]
    : ['icecast2', ['-c', `${DIR}/icecast.xml`]];
  const child = spawnLogged(command, args, 'icecast');
  icecastChildren.push(child);
  return child;
}

function spawnSource({ mount, type, comments = {}, args }) {
  const metadata = Object.entries(comments).flatMap(([key, value]) => ['-metadata', `${key}=${value}`]);
  const output = [...metadata, '-content_type', type, '-ice_name', `Zoo ${mount}`];
  const target = `icecast://source:zoo-source@127.0.0.1:${PORT}${mount}`;
  const child = spawnLogged(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-nostdin',
      '-re',
      ...args.slice(0, 4),
      '-ac',
      '2',
      ...args.slice(4),
      ...output,
      target,
    ],
    `ffmpeg${mount.replace(/[^a-z0-9]/gi, '-')}`,
  );
  icecastChildren.push(child);
  return child;
}

function spawnHls() {
  return spawnLogged(
    'ffmpeg',
    [
      ...[
        '-hide_banner',
        '-loglevel',
        'error',
        '-nostdin',
        '-re',
        '-f',
        'lavfi',
        '-i',
        'sine=frequency=784:sample_rate=44100',
      ],
      ...['-ac', '2', '-c:a', 'aac', '-b:a', '64k', '-f', 'hls', '-hls_time', '2', '-hls_list_size', '6'],
      ...['-hls_flags', 'delete_segments', path.join(FILES, 'hls', 'live.m3u8')],
    ],
    'ffmpeg-hls',
  );
}

/** The titled HLS stream: ffmpeg's ADTS output on a pipe, cut into ID3-tagged segments here. */
const packedHls = packedAudioHls({
  dir: path.join(FILES, 'hls-id3'),
  titleOf: (index) => `Zoo ID3 HLS - Tone ${Math.floor(index / 2) + 1}`,
});

function spawnPackedHls() {
  const child = spawnLogged(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-nostdin', '-re'],
      ...['-f', 'lavfi', '-i', 'sine=frequency=880:sample_rate=44100'],
      ...['-ac', '2', '-c:a', 'aac', '-b:a', '64k', '-f', 'adts', 'pipe:1'],
    ],
    'ffmpeg-hls-id3',
    'pipe',
  );
  child.stdout.on('data', (chunk) => packedHls.push(chunk));
  return child;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function liveMounts() {
  try {
    const { icestats } = await (await fetch(`http://127.0.0.1:${PORT}/status-json.xsl`)).json();
    return [icestats.source ?? []].flat().map((source) => new URL(String(source.listenurl)).pathname);
  } catch {
    return [];
  }
}

async function until(check, what, timeoutMs = 20_000) {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await sleep(100);
  }
}

async function setTitle(mount, text) {
  const query = new URLSearchParams({ mount, mode: 'updinfo', charset: 'UTF-8', song: text });
  const response = await fetch(`http://127.0.0.1:${PORT}/admin/metadata?${query}`, {
    headers: { Authorization: `Basic ${Buffer.from(ADMIN).toString('base64')}` },
  });
  return response.status;
}

const hlsReady = () => {
  const list = path.join(FILES, 'hls', 'live.m3u8');
  return (
    fs.existsSync(list) && (fs.readFileSync(list, 'utf8').match(/\.ts/g) ?? []).length >= 3 && packedHls.segments >= 3
  );
};

let ready = false;

/** Icecast, then its sources once it listens; "up" once every mount is live and titled. */
async function startIcecast() {
  const mine = ++generation;
  spawnIcecast();
  const listening = () =>
    fetch(`http://127.0.0.1:${PORT}/status-json.xsl`).then(
      (response) => response.ok,
      () => false,
    );
  await until(listening, 'Icecast listening');
  if (mine !== generation) return;
  for (const mount of MOUNTS) spawnSource(mount);
  await until(async () => {
    const live = await liveMounts();
    return MOUNTS.every(({ mount }) => live.includes(mount));
  }, 'every mount live');
  if (mine !== generation) return;
  for (const { mount, title } of MOUNTS) if (title) await setTitle(mount, title);
  state.state = 'up';
  state.upAt = Date.now();
}

async function start() {
  spawnHls();
  spawnPackedHls();
  await startIcecast();
  await until(async () => hlsReady(), 'HLS segments written');
  ready = true;
}

async function outage(ms) {
  generation++;
  Object.assign(state, { state: 'down', downAt: Date.now(), outages: state.outages + 1 });
  const gone = icecastChildren;
  icecastChildren = [];
  for (const child of gone) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  await Promise.all(gone.map(exited));
  // Every child stays in `children` for the shutdown; the dead ones are skipped there.
  await sleep(Math.max(0, ms - (Date.now() - state.downAt)));
  if (!stopping) await startIcecast();
}

const TYPES = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.aac': 'audio/aac',
  '.pls': 'audio/x-scpls',
  '.m3u': 'audio/x-mpegurl',
};

const files = http.createServer((req, res) => {
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Cache-Control': 'no-store' };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'GET' });
    return res.end();
  }
  const name = path.normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname));
  const file = path.join(FILES, name);
  if (!file.startsWith(FILES + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
    res.writeHead(404, cors);
    return res.end();
  }
  res.writeHead(200, { ...cors, 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
});

const control = http.createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (req.method === 'GET' && url.pathname === '/health') {
    res.writeHead(ready ? 200 : 503, { 'Content-Type': 'text/plain' });
    return res.end(ready ? 'ok' : 'starting');
  }
  if (req.method === 'GET' && url.pathname === '/state') {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    return res.end(JSON.stringify(state));
  }
  if (req.method === 'POST' && url.pathname === '/outage') {
    const ms = Number(url.searchParams.get('ms') ?? 8000);
    if (!ready || state.state !== 'up') {
      res.writeHead(409, { 'Content-Type': 'application/json' });
      return res.end(JSON.stringify({ error: 'not up' }));
    }
    outage(Number.isFinite(ms) ? ms : 8000).catch((error) => log(`restart failed: ${error.message}`));
    res.writeHead(202, { 'Content-Type': 'application/json' });
    return res.end(JSON.stringify({ downAt: state.downAt }));
  }
  if (req.method === 'POST' && url.pathname === '/title') {
    const status = await setTitle(url.searchParams.get('mount') ?? '', url.searchParams.get('text') ?? '').catch(
      () => 0,
    );
    res.writeHead(status === 200 ? 200 : 502, { 'Content-Type': 'application/json' });
    return res.end(JSON.stringify({ icecastStatus: status }));
  }
  res.writeHead(404);
  res.end();
});

function killChildren(signal) {
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill(signal);
}

const exited = (child) =>
  child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((r) => child.once('exit', r));

async function shutdown() {
  if (stopping) return;
  stopping = true;
  control.close();
  files.close();
  killChildren('SIGTERM');
  const forced = setTimeout(() => killChildren('SIGKILL'), 3000);
  await Promise.all(children.map(exited));
  clearTimeout(forced);
  fs.rmSync(DIR, { recursive: true, force: true });
  process.exit(0);
}

process.on('SIGTERM', shutdown);
process.on('SIGINT', shutdown);
process.on('exit', () => {
  if (!stopping) killChildren('SIGKILL');
});

control.listen(CONTROL_PORT, '127.0.0.1');
files.listen(FILES_PORT, '127.0.0.1');
start().then(
  () => log(`mounts on http://127.0.0.1:${PORT}, files on http://127.0.0.1:${FILES_PORT}`),
  (error) => {
    log(`start failed: ${error.message}`);
    for (const file of fs.readdirSync(DIR).filter((name) => name.endsWith('.log'))) {
      log(`${file}: ${fs.readFileSync(path.join(DIR, file), 'utf8')}`);
    }
    shutdown();
  },
);
