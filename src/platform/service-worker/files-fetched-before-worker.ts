// What a window fetched from its own origin before a service worker served it: the worker caches those too.

/** The message Workbox's router takes to cache addresses as if it had served them (its routes decide how). */
export interface CacheUrlsMessage {
  readonly type: 'CACHE_URLS';
  readonly payload: { readonly urlsToCache: readonly string[] };
}

/** A resource timing entry: its address and when its fetch started, on the page's clock. */
export interface FetchedFile {
  readonly name: string;
  readonly startTime: number;
}

/** The same-origin files among `fetched` that started before `controlledAt`, once each, in order; undefined if none. */
export function filesFetchedBeforeWorker(
  fetched: readonly FetchedFile[],
  origin: string,
  controlledAt: number,
): CacheUrlsMessage | undefined {
  const own = fetched
    .filter((file) => file.startTime < controlledAt)
    .map((file) => file.name)
    .filter((address) => URL.canParse(address) && new URL(address).origin === origin);
  return own.length === 0 ? undefined : { type: 'CACHE_URLS', payload: { urlsToCache: [...new Set(own)] } };
}
