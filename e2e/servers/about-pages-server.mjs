// Serves the about test app's privacy-policy pages on 127.0.0.1 for the in-app web view.
// Usage: node e2e/servers/about-pages-server.mjs [port]. Pages answer after LOAD_DELAY_MS, so loading can be seen;
// "/health" answers at once.
import http from 'node:http';

const port = Number(process.argv[2] ?? 4423);
const LOAD_DELAY_MS = 1200;

function page(title, body) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

const PAGES = {
  '/privacy-policy': page(
    'Privacy policy',
    '<p>Wavelark stores a few settings on your device and shows ads.</p><p><a href="/privacy-policy/contact">How to reach us</a></p>',
  ),
  '/privacy-policy/contact': page(
    'Contact',
    '<p>Write to support@wavelark.app.</p><p><a href="/privacy-policy">Read the policy again</a></p>',
  ),
};

http
  .createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path === '/health') {
      response.end('ok');
      return;
    }
    const body = PAGES[path];
    if (body === undefined) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const headers = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };
    setTimeout(() => response.writeHead(200, headers).end(body), LOAD_DELAY_MS);
  })
  .listen(port, '127.0.0.1');
