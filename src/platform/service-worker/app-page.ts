// Which navigations the service worker answers with the app shell: the app's own page only.

/**
 * The app has one page, at "/" (and "/index.html", where a stream server's webroot serves it); its screens never
 * change the address. Everything else on the origin (a stream server's /admin/ and /status pages, its mounts, other
 * files) is left to the network.
 */
export function isAppPage(url: URL): boolean {
  return url.pathname === '/' || url.pathname === '/index.html';
}
