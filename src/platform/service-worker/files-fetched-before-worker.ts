// What a window fetched from its own origin before a service worker served it: the worker caches those too.

/** The message the app's worker takes to keep addresses as if it had served them (by the rules it serves them by). */
export interface CacheUrlsMessage {
  readonly type: 'CACHE_URLS';
  readonly payload: { readonly urlsToCache: readonly string[] };
}

/**
 * The same-origin addresses among `fetched` (resource timing names), once each, in order; undefined if none. What
 * the worker has cached already costs it nothing, so a list may also name files it served itself.
 */
export function filesFetchedBeforeWorker(fetched: readonly string[], origin: string): CacheUrlsMessage | undefined {
  const own = fetched.filter((address) => URL.canParse(address) && new URL(address).origin === origin);
  return own.length === 0 ? undefined : { type: 'CACHE_URLS', payload: { urlsToCache: [...new Set(own)] } };
}
