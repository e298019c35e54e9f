// A head-only request gives the answer's head, ends its request in every case, and never throws.
import { describe, expect, it } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { answerHead } from './answer-head';

/** A server that answers after `delayMs` (never, if undefined), and records whether each request was ended. */
function slowServer(delayMs: number | undefined) {
  const signals: AbortSignal[] = [];
  const fetch = ((_uri: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal as AbortSignal;
      signals.push(signal);
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      if (delayMs !== undefined) setTimeout(() => resolve(new Response('', { status: 206 })), delayMs);
    })) as typeof globalThis.fetch;
  return { fetch, signals };
}

describe('answerHead', () => {
  it.each([
    ['an answer within the limit', 5, undefined, 206],
    ['no answer within the limit', undefined, undefined, undefined],
    ['a stop before the answer', 200, 5, undefined],
  ])('%s', async (_, answerAfterMs, stopAfterMs, status) => {
    const server = slowServer(answerAfterMs);
    const stop = new AbortController();
    if (stopAfterMs !== undefined) setTimeout(() => stop.abort(), stopAfterMs);
    const head = await answerHead(server.fetch, systemClock, 'http://s/live', {}, 50, stop.signal);
    expect(head?.status).toBe(status);
    expect(server.signals.map((signal) => signal.aborted)).toEqual([true]); // the body is never left open
  });

  it('makes no request once stopped', async () => {
    const server = slowServer(5);
    const stop = new AbortController();
    stop.abort();
    expect(await answerHead(server.fetch, systemClock, 'http://s/live', {}, 50, stop.signal)).toBeUndefined();
    expect(server.signals).toEqual([]);
  });
});
