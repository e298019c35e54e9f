// The collector transport over fetch (kept alive past the page) and navigator.sendBeacon.
import type { CollectorAnswer, CollectorTransport } from './collector-transport';

/** A collector that does not answer within this long is tried again later. */
const COLLECTOR_TIMEOUT_MS = 15_000;

// JSON sent as text/plain: a simple request needs no preflight, so a beacon and a kept-alive fetch carry the same body.
const CONTENT_TYPE = 'text/plain;charset=UTF-8';

function answerOf(status: number): CollectorAnswer {
  if (status >= 200 && status < 300) return 'accepted';
  // Busy, throttled or broken for now: the same batch may be taken later.
  if (status === 408 || status === 429 || status >= 500) return 'failed';
  return 'refused';
}

export const fetchCollectorTransport: CollectorTransport = {
  async post(url, body) {
    try {
      const response = await fetch(url, {
        method: 'POST',
        body,
        headers: { 'content-type': CONTENT_TYPE },
        keepalive: true,
        credentials: 'omit',
        cache: 'no-store',
        signal: AbortSignal.timeout(COLLECTOR_TIMEOUT_MS),
      });
      return answerOf(response.status);
    } catch {
      return 'failed';
    }
  },
  beacon(url, body) {
    try {
      return globalThis.navigator?.sendBeacon?.(url, new Blob([body], { type: CONTENT_TYPE })) ?? false;
    } catch {
      return false;
    }
  },
};
