// Serves the local stand-ins of Google Publisher Tag and of a TCF consent platform as static scripts, and records
// which were fetched, in order.
// Usage: node e2e/servers/web-ads-stand-in-server.mjs <port>
// GET /tag/js/gpt.js, GET /cmp/tcf-cmp.js: the scripts; GET /health; GET /requests: the fetched paths; POST /reset.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

const port = Number(process.argv[2] ?? 4443);
const fixtures = join(import.meta.dirname, '..', 'fixtures', 'web-ads');
const SCRIPTS = { '/tag/js/gpt.js': 'gpt.js', '/cmp/tcf-cmp.js': 'tcf-cmp.js' };

let requests = [];

createServer((request, response) => {
  const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
  const json = (value) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify(value));
  };
  if (path === '/health') return json({ ok: true });
  if (path === '/requests') return json(requests);
  if (path === '/reset' && request.method === 'POST') {
    requests = [];
    return json({ ok: true });
  }
  const file = Object.hasOwn(SCRIPTS, path) ? SCRIPTS[path] : undefined;
  if (file === undefined) {
    response.writeHead(404);
    response.end();
    return;
  }
  requests.push(path);
  response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
  response.end(readFileSync(join(fixtures, file)));
}).listen(port, '127.0.0.1');
