// Error-reporting ingest for the end-to-end tests: accepts the SDK's envelopes and lets the tests read them back.
// POST /api/<project>/envelope/ records one envelope (CORS open, as the real ingest is); GET /envelopes lists them
// as { project, items: [{ header, payload }] }; GET /health answers once the server listens.
// Usage: node e2e/servers/error-ingest-server.mjs <port>
import { createServer } from 'node:http';

const port = Number(process.argv[2] ?? 4924);
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};
const envelopes = [];

/** An envelope: a header line, then a header line and a payload line per item. */
function parseEnvelope(body) {
  const lines = body.split('\n').filter((line) => line !== '');
  const items = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
  }
  return items;
}

createServer((req, res) => {
  if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
  const envelopeUrl = req.url?.match(/^\/api\/([^/]+)\/envelope\/?(\?.*)?$/);
  if (req.method === 'POST' && envelopeUrl) {
    const chunks = [];
    req
      .on('data', (chunk) => chunks.push(chunk))
      .on('end', () => {
        try {
          envelopes.push({ project: envelopeUrl[1], items: parseEnvelope(Buffer.concat(chunks).toString('utf8')) });
          res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
        } catch (error) {
          res.writeHead(400, cors).end(String(error));
        }
      });
    return;
  }
  if (req.method === 'GET' && req.url === '/envelopes') {
    return res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify(envelopes));
  }
  res.writeHead(req.url === '/health' ? 200 : 404, cors).end(req.url === '/health' ? 'ok' : 'not found');
}).listen(port, '127.0.0.1', () => console.log(`error ingest on 127.0.0.1:${port}`));
