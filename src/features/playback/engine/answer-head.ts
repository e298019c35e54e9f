// A request made only for the head of its answer: a live stream's body never ends, so the request is ended as soon as
// the head is in, when it takes longer than allowed, or when the caller stops it.
import type { Clock } from '../../../platform/clock';

/** The answer's head (status and headers; its body is not read), or undefined when none came within `timeoutMs`. */
export async function answerHead(
  fetch: typeof globalThis.fetch,
  clock: Clock,
  uri: string,
  init: Omit<RequestInit, 'signal'>,
  timeoutMs: number,
  stop?: AbortSignal,
): Promise<Response | undefined> {
  const request = new AbortController();
  const limit = clock.setTimeout(() => request.abort(), timeoutMs);
  const onStop = () => request.abort();
  stop?.addEventListener('abort', onStop, { once: true });
  try {
    if (stop?.aborted) return undefined;
    return await fetch(uri, { ...init, signal: request.signal });
  } catch {
    return undefined;
  } finally {
    limit.cancel();
    stop?.removeEventListener('abort', onStop);
    request.abort();
  }
}
