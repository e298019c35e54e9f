// Local HTTPS reporting server for the ads tests: records every request, answers pings from a script.
// Usage: node e2e/servers/ad-reporting-server.mjs <https-port> <control-port>
// HTTPS (self-signed, made at start with openssl): GET /v3/ping/ answers the next scripted answer (default {}),
// GET /v3/event/ answers 200. Control (plain HTTP): GET /health, GET /requests, POST /script (JSON list of
// { "status"?, "body", "delayMs"?, "repeat"? } answers for the next pings: sent after delayMs, the body written
// `repeat` times in a row, streamed; the request's record gets the bytes written once the connection ends), POST /reset.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const httpsPort = Number(process.argv[2] ?? 4425);
const controlPort = Number(process.argv[3] ?? 4426);

function selfSignedCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'ad-reporting-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

let requests = [];
let script = [];

const reporting = createHttpsServer(selfSignedCertificate(), (request, response) => {
  const url = new URL(request.url ?? '/', `https://${request.headers.host}`);
  requests.push({ path: url.pathname, query: url.search.slice(1), atMs: Date.now() });
  const headers = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
  if (url.pathname === '/v3/ping/') {
    const answer = script.shift() ?? { status: 200, body: '{}' };
    const record = requests.at(-1);
    setTimeout(() => {
      response.writeHead(answer.status ?? 200, { ...headers, 'content-type': 'application/json; charset=utf-8' });
      if (answer.repeat === undefined) {
        response.end(answer.body);
        return;
      }
      streamRepeated(response, answer.body, answer.repeat, record);
    }, answer.delayMs ?? 0);
    return;
  }
  response.writeHead(url.pathname === '/v3/event/' ? 200 : 404, headers);
  response.end();
});

/** Writes `body` `times` times, as fast as the client reads, and stops when the client goes away. */
function streamRepeated(response, body, times, record) {
  const perChunk = Math.max(1, Math.floor(65536 / Math.max(1, Buffer.byteLength(body))));
  const chunk = Buffer.from(body.repeat(perChunk));
  let left = times;
  let sent = 0;
  response.on('close', () => {
    record.sentBytes = sent;
  });
  const write = () => {
    while (left > 0 && !response.destroyed) {
      const count = Math.min(perChunk, left);
      const piece = count === perChunk ? chunk : Buffer.from(body.repeat(count));
      left -= count;
      sent += piece.byteLength;
      if (!response.write(piece)) {
        response.once('drain', write);
        return;
      }
    }
    if (!response.destroyed) response.end();
  };
  write();
}

const control = createHttpServer((request, response) => {
  const chunks = [];
  request.on('data', (chunk) => chunks.push(chunk));
  request.on('end', () => {
    const json = (status, value) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(value));
    };
    if (request.url === '/health') return json(200, { ok: true });
    if (request.url === '/requests') return json(200, requests);
    if (request.url === '/reset' && request.method === 'POST') {
      requests = [];
      script = [];
      return json(200, { ok: true });
    }
    if (request.url === '/script' && request.method === 'POST') {
      script.push(...JSON.parse(Buffer.concat(chunks).toString('utf8')));
      return json(200, { ok: true });
    }
    json(404, { error: 'not found' });
  });
});

reporting.listen(httpsPort, '127.0.0.1');
control.listen(controlPort, '127.0.0.1');
