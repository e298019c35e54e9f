// Whether a page can be reached at all: a framed page never reports load errors, so the web view asks separately.

/** The page's framing headers as far as the browser lets the app read them; null where absent or hidden. */
export interface FramingHeaders {
  readonly xFrameOptions: string | null;
  readonly contentSecurityPolicy: string | null;
}

export interface PageAnswer {
  /** Undefined when the answer was opaque: another site that does not share its headers with the app. */
  readonly framing: FramingHeaders | undefined;
}

export interface PageReachability {
  isOffline(): boolean;
  /** Resolves when the address answers with anything (any status); rejects when it cannot be reached. */
  probe(url: string, signal: AbortSignal): Promise<PageAnswer>;
}

export const browserPageReachability: PageReachability = {
  isOffline: () => globalThis.navigator?.onLine === false,
  async probe(url, signal) {
    const readable = await readHeaders(url, signal);
    if (readable !== undefined) return { framing: readable };
    // An opaque answer is enough: only a network failure (no route, refused, DNS, TLS) rejects.
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
    return { framing: undefined };
  },
};

/**
 * The app's own pages, and sites that allow it by CORS, show their headers: the only way a frame's refusal can be
 * seen, since a refused frame still fires `load`. Anything else fails here and is asked again without CORS.
 */
async function readHeaders(url: string, signal: AbortSignal): Promise<FramingHeaders | undefined> {
  try {
    const response = await fetch(url, { mode: 'cors', cache: 'no-store', credentials: 'omit', signal });
    void response.body?.cancel().catch(() => undefined);
    return {
      xFrameOptions: response.headers.get('x-frame-options'),
      contentSecurityPolicy: response.headers.get('content-security-policy'),
    };
  } catch {
    if (signal.aborted) throw signal.reason;
    return undefined;
  }
}
