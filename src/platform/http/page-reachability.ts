// Whether a page can be reached at all: a framed page never reports load errors, so the web view asks separately.

export interface PageReachability {
  isOffline(): boolean;
  /** Resolves when the address answers with anything (any status); rejects when it cannot be reached. */
  probe(url: string, signal: AbortSignal): Promise<void>;
}

export const browserPageReachability: PageReachability = {
  isOffline: () => globalThis.navigator?.onLine === false,
  async probe(url, signal) {
    // An opaque answer is enough: only a network failure (no route, refused, DNS, TLS) rejects.
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
  },
};
