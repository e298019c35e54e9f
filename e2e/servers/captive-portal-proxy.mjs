// The network between the browser and the app's server, which can turn hostile as hotel Wi-Fi does: it passes every
// request on, answers every one with its login page (a captive portal), cuts pictures short, garbles what a decoder
// reads first in AVIF and WebP pictures (whole in form, undecodable), or sends scripts of its own in place of the
// app's.
// Usage: node e2e/servers/captive-portal-proxy.mjs <port> <upstream origin> <control port>.
// On the control port: POST /mode?set=pass|portal|short-pictures|garbled-pictures|foreign-scripts; GET /requests
// lists the paths asked for since the last POST /requests/clear; GET /health answers.
import http from 'node:http';

const [port, upstream, controlPort] = [Number(process.argv[2]), process.argv[3], Number(process.argv[4])];
if (!port || !upstream || !controlPort) throw new Error('usage: captive-portal-proxy.mjs <port> <upstream> <control>');

const MODES = ['pass', 'portal', 'short-pictures', 'garbled-pictures', 'foreign-scripts'];
let mode = 'pass';
let requests = [];

const PORTAL_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Hotel Wi-Fi</title></head>
<body><h1>Welcome to the hotel Wi-Fi</h1><form><label>Room <input name="room"></label><button>Log in</button></form>
</body></html>`;

const PICTURE = /\.(?:webp|avif|jpe?g|png|gif|svg)$/i;
/** What the portal's scripts are: they run, and they are not the app's. */
const FOREIGN_SCRIPT = 'export default null;\n';
/** What a garbled picture holds where its decoder's first reading was: the test finds it in what the worker kept. */
const GARBLE = Buffer.from('GARBLED!');

/**
 * What a decoder reads first and cannot do without, while the picture's form (its container's sizes) stays whole: an
 * AVIF's `meta` box (what its items are and where they lie), a WebP's VP8 frame header. Garbled image data alone may
 * still decode, to noise.
 */
function imageData(body, path) {
  if (path.endsWith('.webp')) return [20, 40];
  for (let at = 0; at + 8 <= body.length; ) {
    const size = body.readUInt32BE(at);
    if (body.toString('latin1', at + 4, at + 8) === 'meta') return [at + 12, at + size];
    if (size < 8) break;
    at += size;
  }
  return [body.length, body.length];
}

function garbled(body, path) {
  const copy = Buffer.from(body);
  const [from, to] = imageData(copy, path);
  for (let at = from; at < to; at++) copy[at] = GARBLE[(at - from) % GARBLE.length];
  return copy;
}

/** Headers that describe the upstream's transfer, not the body passed on. */
const HOP_HEADERS = new Set(['connection', 'content-encoding', 'content-length', 'keep-alive', 'transfer-encoding']);

async function pass(request, response, path) {
  const answer = await fetch(`${upstream}${request.url}`, {
    method: request.method,
    headers: Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => name !== 'host' && name !== 'accept-encoding'),
    ),
    redirect: 'manual',
  });
  let body = Buffer.from(await answer.arrayBuffer());
  const headers = Object.fromEntries([...answer.headers].filter(([name]) => !HOP_HEADERS.has(name)));
  // Nothing of this network stays in the browser's HTTP cache: every request reaches it, as a portal's would.
  headers['cache-control'] = 'no-store';
  // Cut short, with a length that says so: the browser takes what came as the whole picture.
  if (mode === 'short-pictures' && PICTURE.test(path) && answer.status === 200) body = body.subarray(0, 200);
  if (mode === 'garbled-pictures' && /\.(?:avif|webp)$/.test(path) && answer.status === 200) body = garbled(body, path);
  response.writeHead(answer.status, { ...headers, 'content-length': body.length }).end(body);
}

http
  .createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://proxy.invalid').pathname;
    requests.push(path);
    if (mode === 'portal') {
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
        .end(PORTAL_PAGE);
      return;
    }
    if (mode === 'foreign-scripts' && path.startsWith('/assets/') && path.endsWith('.js')) {
      response.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' }).end(FOREIGN_SCRIPT);
      return;
    }
    pass(request, response, path).catch((error) => {
      response.writeHead(502, { 'content-type': 'text/plain' }).end(`upstream failed: ${error.message}`);
    });
  })
  .listen(port, '127.0.0.1');

http
  .createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://control.invalid');
    if (url.pathname === '/health') response.end('ok');
    else if (url.pathname === '/mode' && request.method === 'POST') {
      const wanted = url.searchParams.get('set') ?? '';
      if (!MODES.includes(wanted)) response.writeHead(400).end(`unknown mode ${wanted}`);
      else {
        mode = wanted;
        response.end(mode);
      }
    } else if (url.pathname === '/requests' && request.method === 'GET') {
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(requests));
    } else if (url.pathname === '/requests/clear' && request.method === 'POST') {
      requests = [];
      response.end('cleared');
    } else response.writeHead(404).end('not found');
  })
  .listen(controlPort, '127.0.0.1');
