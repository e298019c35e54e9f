// The app's own page shown in place of a page that could not be loaded.
import type { HttpClient } from '../../platform/http/http-client';
import { assetUrl } from '../../toolkit/asset-url';

export const ERROR_PAGE_ASSET = 'assets/error_page.html';

let text: string | undefined;
let reading: Promise<void> | undefined;

/**
 * Reads the page's text once, while the network is there, so that it can be shown offline even where no
 * service worker serves the packaged assets.
 */
export function preloadErrorPage(http: HttpClient): Promise<void> {
  reading ??= http
    .get(assetUrl(ERROR_PAGE_ASSET))
    .then((response) => {
      if (response.status >= 200 && response.status < 300) text = response.body;
    })
    .catch(() => {
      reading = undefined; // try again with the next view
    });
  return reading;
}

/** The page's text when it has been read; otherwise the view loads it by address. */
export function errorPageText(): string | undefined {
  return text;
}
