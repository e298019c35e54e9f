// Analytics collector for the end-to-end tests: records the batches the app posts and lets the tests read them back.
// POST /events records one JSON batch (any content type; CORS open); GET /batches lists them in arrival order as
// [{ receivedAt, batch }]; DELETE /batches forgets them; GET /health answers once the server listens.
// Usage: node e2e/servers/analytics-collector-server.mjs <port>
import { createServer } from 'node:http';

const port = Number(process.argv[2] ?? 4461);
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
};
let batches = [];

createServer((req, res) => {
  if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
  if (req.method === 'POST' && req.url === '/events') {
    const chunks = [];
    req
      .on('data', (chunk) => chunks.push(chunk))
      .on('end', () => {
        try {
          batches.push({ receivedAt: Date.now(), batch: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
          res.writeHead(204, cors).end();
        } catch (error) {
          res.writeHead(400, cors).end(String(error));
        }
      });
    return;
  }
  if (req.url === '/batches' && req.method === 'GET') {
    return res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify(batches));
  }
  if (req.url === '/batches' && req.method === 'DELETE') {
    batches = [];
    return res.writeHead(204, cors).end();
  }
  res.writeHead(req.url === '/health' ? 200 : 404, cors).end(req.url === '/health' ? 'ok' : 'not found');
}).listen(port, '127.0.0.1', () => console.log(`analytics collector on 127.0.0.1:${port}`));
