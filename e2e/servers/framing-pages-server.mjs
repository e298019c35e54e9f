// Serves the framing test app's policy page on 127.0.0.1: refusing to be framed, with a link to a new window, keeping
// its own storage, or redirecting into the app's origin.
// Usage: node e2e/servers/framing-pages-server.mjs [port]. POST /scenario?refusal=x-frame-options|frame-ancestors|none
// |own-storage|redirect-into-app[&to=<address>] sets how "/policy" answers from then on: "own-storage" is a page whose
// script writes and reads its own localStorage; "redirect-into-app" answers 302 to `to`. "/elsewhere" is the page the
// new-window link opens; "/health" answers. Every answer lets the app read its framing headers (CORS), as a site
// must for the app to tell a refusal apart.
import http from 'node:http';

const port = Number(process.argv[2] ?? 4471);

const REFUSALS = {
  'x-frame-options': { 'x-frame-options': 'DENY' },
  'frame-ancestors': { 'content-security-policy': "frame-ancestors 'none'" },
  none: {},
  'own-storage': {},
  'redirect-into-app': {},
};

/** The page of a site that needs its own storage: it says whether it could keep a value there. */
const OWN_STORAGE_SCRIPT = `<script>
  let kept = false;
  try { localStorage.setItem('policy-visits', '1'); kept = localStorage.getItem('policy-visits') === '1'; } catch {}
  document.querySelector('h1').textContent = kept ? 'Storage works' : 'No storage';
</script>`;

let refusal = 'none';
let redirectTo = '';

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
      redirectTo = url.searchParams.get('to') ?? '';
      response.end(refusal);
    } else if (url.pathname === '/policy' && refusal === 'redirect-into-app') {
      response.writeHead(302, { location: redirectTo, 'cache-control': 'no-store', ...CORS }).end();
    } else if (url.pathname === '/policy' && refusal === 'own-storage') {
      response.writeHead(200, html).end(page('Policy', OWN_STORAGE_SCRIPT));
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
