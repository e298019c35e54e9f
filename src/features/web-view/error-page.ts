// The app's own page shown in place of a page that could not be loaded: its packaged text, drawn from memory.
import type { HttpClient } from '../../platform/http/http-client';
import { assetUrl } from '../../toolkit/asset-url';

const ERROR_PAGE_ASSET = 'assets/error_page.html';

/** What the view shows when the packaged page could not be read yet (offline before it ever was, no worker). */
const FALLBACK_ERROR_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Page not loaded</title>
<style>body{margin:0;min-height:100vh;display:grid;place-items:center;font-family:Roboto,Arial,sans-serif;text-align:center}</style>
</head><body><main><h1>This page could not be loaded</h1><p>Please check your internet connection.</p>
<p>&#8595; Pull down to try again</p></main></body></html>`;

let text: string | undefined;
let reading: Promise<void> | undefined;

/**
 * Reads the page's text once, while the network is there. The view draws it from memory (a frame's `srcdoc`), never
 * by address: a frame never holds a document of the app's origin, and the page shows offline too.
 */
export function preloadErrorPage(http: HttpClient): Promise<void> {
  reading ??= http
    .get(assetUrl(ERROR_PAGE_ASSET))
    .then((response) => {
      if (response.status === 200 && /^\s*<!doctype html>/i.test(response.body)) text = response.body;
      else reading = undefined; // a portal's or a host's answer in its place: read again with the next view
    })
    .catch(() => {
      reading = undefined; // try again with the next view
    });
  return reading;
}

/** The page's text: the packaged one once it has been read, the built-in one until then. */
export function errorPageText(): string {
  return text ?? FALLBACK_ERROR_PAGE;
}
