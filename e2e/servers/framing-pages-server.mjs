// Serves the framing test app's policy page on 127.0.0.1: refusing to be framed, or with a link to a new window.
// Usage: node e2e/servers/framing-pages-server.mjs [port]. POST /scenario?refusal=x-frame-options|frame-ancestors|none
// sets how "/policy" answers from then on; "/elsewhere" is the page its new-window link opens; "/health" answers.
// Every answer lets the app read its framing headers (CORS), as a site must for the app to tell a refusal apart.
import http from 'node:http';

const port = Number(process.argv[2] ?? 4471);

const REFUSALS = {
  'x-frame-options': { 'x-frame-options': 'DENY' },
  'frame-ancestors': { 'content-security-policy': "frame-ancestors 'none'" },
  none: {},
};

let refusal = 'none';

function page(title, body) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'X-Frame-Options, Content-Security-Policy',
};

http
  .createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const html = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...CORS };
    if (url.pathname === '/health') {
      response.end('ok');
    } else if (url.pathname === '/scenario' && request.method === 'POST') {
      const wanted = url.searchParams.get('refusal') ?? '';
      if (!(wanted in REFUSALS)) {
        response.writeHead(400).end(`unknown refusal ${wanted}`);
        return;
      }
      refusal = wanted;
      response.end(refusal);
    } else if (url.pathname === '/policy') {
      response
        .writeHead(200, { ...html, ...REFUSALS[refusal] })
        .end(page('Policy', '<p><a href="/elsewhere" target="_blank">Read it elsewhere</a></p>'));
    } else if (url.pathname === '/elsewhere') {
      response.writeHead(200, html).end(page('Elsewhere', '<p>Opened outside the app.</p>'));
    } else {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  })
  .listen(port, '127.0.0.1');
