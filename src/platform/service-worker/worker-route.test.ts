// Which rule of the service worker answers a request: the app page only for the app's own navigations, the shell,
// the app's files under /assets/, pictures of the origin and of other sites; nothing else.
import { describe, expect, it } from 'vitest';
import { buildFileTable } from './build-files';
import { workerRouteOf } from './worker-route';

const ORIGIN = 'https://radio.example';
const files = buildFileTable([
  { url: 'index.html', revision: 'a', integrity: 'sha256-i', shell: true },
  { url: 'assets/error_page.html', revision: 'b', integrity: 'sha256-e', shell: true },
  { url: 'assets/index-ChRfDc8c.js', revision: null, integrity: 'sha256-x', shell: true },
  { url: 'assets/station-screen-Bq3xYz12.js', revision: null, integrity: 'sha256-s' },
  { url: 'manifest.webmanifest', revision: 'c' },
]);

const route = (address: string, mode = 'no-cors', destination = '', method = 'GET') =>
  workerRouteOf({ url: new URL(address, ORIGIN).href, method, mode, destination }, ORIGIN, files);

describe('workerRouteOf', () => {
  it.each([
    ['/', 'app-page'],
    ['/index.html', 'app-page'],
    ['/?app=com.example.radio', 'app-page'],
    ['/index.html?utm_source=home', 'app-page'],
    ['/admin/', undefined],
    ['/status-json.xsl', undefined],
    ['/stream.mp3', undefined],
    ['/index.html.bak', undefined],
    ['/assets/error_page.html', undefined],
    ['/some/deep/path', undefined],
    ['https://elsewhere.example/', undefined],
  ])('a navigation to %s: %s', (address, kind) => {
    expect(route(address, 'navigate', 'document')?.kind).toBe(kind);
  });

  it.each([
    ['/assets/index-ChRfDc8c.js', 'script', { kind: 'shell-file' }],
    ['/assets/error_page.html', '', { kind: 'shell-file' }],
    [
      '/assets/station-screen-Bq3xYz12.js',
      'script',
      { kind: 'app-file', fileKind: 'script', file: files.get('/assets/station-screen-Bq3xYz12.js') },
    ],
    ['/assets/older-build-AAAAAAAA.js', 'script', { kind: 'app-file', fileKind: 'script', file: undefined }],
    ['/assets/decoders/opus-decoder-DDDDDDDD.js', 'script', { kind: 'app-file', fileKind: 'script' }],
    ['/assets/index-BBBBBBBB.css', 'style', { kind: 'app-file', fileKind: 'style' }],
    ['/assets/roboto-latin-300-normal-CCzlftfr.woff2', 'font', { kind: 'app-file', fileKind: 'font' }],
    ['/downloaded_assets/card-400w.avif', 'image', { kind: 'picture' }],
    // Handed over by the window, with no destination: known by its name.
    ['/downloaded_assets/card-400w.webp', '', { kind: 'picture' }],
    ['/favicon.svg', 'image', { kind: 'picture' }],
    ['https://upload.wikimedia.org/a.jpg', 'image', { kind: 'network-picture' }],
    ['https://upload.wikimedia.org/a.js', 'script', undefined],
    ['/manifest.webmanifest', 'manifest', undefined],
    ['/sw.js', '', undefined],
    ['/stream.mp3', 'audio', undefined],
    ['/v3/ping/', '', undefined],
  ])('a request for %s (%s): %j', (address, destination, expected) => {
    const found = route(address, 'no-cors', destination);
    if (expected === undefined) expect(found).toBeUndefined();
    else expect(found).toMatchObject(expected);
  });

  it('answers no request but GET', () => {
    expect(route('/downloaded_assets/card-400w.webp', 'no-cors', 'image', 'POST')).toBeUndefined();
  });
});
