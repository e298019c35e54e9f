// Which navigations the service worker answers with the app shell when offline or uncached: the app's own pages only.

/**
 * The app has one page, at "/" (and "/index.html", where a stream server's webroot serves it); its screens never
 * change the address. Everything else on the origin (a stream server's /admin/ and /status pages, its mounts, other
 * files) is left to the network. Matched, as Workbox does, against the path and the query.
 */
export const NOT_THE_APP_PAGE = /^(?!\/(?:index\.html)?(?:\?|$))/;
