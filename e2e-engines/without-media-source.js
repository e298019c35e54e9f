// Served second in the test build's page: with "without-media-source" in the address's query, the page runs as in
// a browser without MediaSource (older iPhones): its constructors are gone before the app's first script. Neither
// driver runs a script of its own before the page's.
(() => {
  if (!new URLSearchParams(location.search).has('without-media-source')) return;
  for (const name of ['MediaSource', 'ManagedMediaSource', 'WebKitMediaSource']) delete window[name];
})();
