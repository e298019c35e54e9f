// Opening an address: which answers move the fallback chain down, which are dead links, and the time limits.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { type LiveProbeDependencies, type ProbeOutcome, probeLiveStream } from './live-stream-probe';

const URI = 'http://radio.test/stream';

/** What the fake network does with one request: answer, fail as fetch does, or never answer. */
type Answer = Response | 'type-error' | 'silence';

interface Seen {
  readonly mode: RequestMode | undefined;
  readonly headers: Record<string, string> | undefined;
  aborted: boolean;
}

function network(answers: Answer[]) {
  const seen: Seen[] = [];
  const fetch = async (_uri: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request: Seen = { mode: init?.mode, headers: init?.headers as Record<string, string>, aborted: false };
    seen.push(request);
    const signal = init?.signal;
    signal?.addEventListener('abort', () => {
      request.aborted = true;
    });
    const answer = answers.shift() ?? 'type-error';
    if (answer === 'type-error') throw new TypeError('Failed to fetch');
    if (answer === 'silence') {
      return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
    }
    return answer;
  };
  return { fetch: fetch as typeof globalThis.fetch, seen };
}

function deps(fetch: typeof globalThis.fetch, pageIsSecure = false): LiveProbeDependencies {
  return { fetch, clock: systemClock, pageIsSecure, answerTimeoutMs: 8000, presenceTimeoutMs: 5000 };
}

const audio = (headers: Record<string, string> = {}) =>
  new Response(new Uint8Array([0xff, 0xfb, 0x90, 0x00]), {
    status: 200,
    headers: { 'content-type': 'audio/mpeg', ...headers },
  });
const opaque = () => new Response(null, { status: 200 });

/** A body of bytes (a string body would get a text/plain type of its own). */
const answer = (body: string, status: number, type?: string) =>
  new Response(new TextEncoder().encode(body), { status, headers: type ? { 'content-type': type } : {} });

/** A body that sends `bytes` and then nothing, until its request is aborted. */
function trickle(bytes: number[], headers: Record<string, string> = {}): (signal: AbortSignal) => Response {
  return (signal) =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(Uint8Array.from(bytes));
          signal.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
      }),
      { status: 200, headers },
    );
}

/** Like `network`, but bodies that are functions are built with the request's signal. */
function streamingNetwork(body: (signal: AbortSignal) => Response) {
  const fetch = async (_uri: RequestInfo | URL, init?: RequestInit) => body(init?.signal as AbortSignal);
  return fetch as typeof globalThis.fetch;
}

const ICY = { 'Icy-MetaData': '1', Range: 'bytes=0-' };
const PLAIN = { Range: 'bytes=0-' };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function settled(outcome: Promise<ProbeOutcome>, ms = 0): Promise<ProbeOutcome> {
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

describe('probeLiveStream', () => {
  it('opens with ICY titles and reads the icy headers', async () => {
    const net = network([audio({ 'icy-br': '128,128', 'icy-name': 'Radio', 'icy-metaint': '16000', 'icy-pub': '1' })]);
    const outcome = await probeLiveStream(URI, 'icy', new AbortController().signal, deps(net.fetch));
    expect(outcome).toEqual({
      step: 'icy',
      headers: {
        bitrate: 128,
        genre: undefined,
        name: 'Radio',
        metadataInterval: 16000,
        url: undefined,
        isPublic: true,
      },
      contentType: 'audio/mpeg',
    });
    expect(net.seen).toEqual([{ mode: undefined, headers: ICY, aborted: true }]); // head only: the engine reconnects
  });

  it.each([
    ['a refused preflight (the server answers no-cors)', ['type-error', opaque(), audio()], 'plain', undefined],
    ['no CORS at all', ['type-error', opaque(), 'type-error', opaque()], 'element', undefined],
    ['an unreachable host (no-cors fails too)', ['type-error', 'type-error'], 'icy', 'unreachable'],
    ['a host that never answers', ['silence'], 'icy', 'unreachable'],
    ['a refusal whose no-cors check never answers', ['type-error', 'silence'], 'icy', 'unreachable'],
    [
      'a refusal, then the host goes away',
      ['type-error', opaque(), 'type-error', 'type-error'],
      'plain',
      'unreachable',
    ],
  ] as const)('%s', async (_, answers, step, failure) => {
    const net = network([...answers]);
    const outcome = await settled(probeLiveStream(URI, 'icy', new AbortController().signal, deps(net.fetch)), 13_000);
    expect(outcome.step).toBe(step);
    expect(outcome.failure?.kind).toBe(failure);
    // Every CORS request is the one its step's engine makes; every check after a failed one is a no-cors request.
    net.seen.forEach((request, i) => {
      const failedBefore = i > 0 && answers[i - 1] === 'type-error';
      expect(request.mode).toBe(failedBefore ? 'no-cors' : undefined);
    });
    expect(net.seen.filter((r) => r.mode === undefined).map((r) => r.headers)).toEqual(
      [ICY, PLAIN].slice(0, net.seen.filter((r) => r.mode === undefined).length),
    );
    expect(net.seen.every((r) => r.aborted)).toBe(true);
  });

  it('gives up on an answer that does not come within its time limit, and not before', async () => {
    const net = network(['silence']);
    let outcome: ProbeOutcome | undefined;
    void probeLiveStream(URI, 'icy', new AbortController().signal, deps(net.fetch)).then((o) => {
      outcome = o;
    });
    await vi.advanceTimersByTimeAsync(7999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome?.failure).toMatchObject({ kind: 'unreachable' });
    expect(net.seen).toHaveLength(1); // a timeout proves nothing about CORS: no check, no next step
  });

  it.each([
    ['a 404', answer('nope', 404, 'text/plain'), 'http-status'],
    ['a 500', answer('oops', 500), 'http-status'],
    ['an HTML page', answer('<html>', 200, 'text/html; charset=utf-8'), 'not-audio'],
    ['JSON', answer('{}', 200, 'application/json'), 'not-audio'],
    ['HTML without a content type', answer('<!doctype html><p>hello', 200), 'not-audio'],
    ['an empty body without a content type', answer('', 200), 'not-audio'],
  ])('takes %s for a dead link at once, without trying other steps', async (_, response, kind) => {
    const net = network([response]);
    const outcome = await probeLiveStream(URI, 'icy', new AbortController().signal, deps(net.fetch));
    expect(outcome).toMatchObject({ step: 'icy', failure: { kind } });
    expect(net.seen).toHaveLength(1);
  });

  it.each([
    [
      'MPEG frames without a content type',
      [
        ...Array(2)
          .fill([0xff, 0xfb, 0x90, 0x00, ...Array(413).fill(0)])
          .flat(),
      ],
      {},
      undefined,
    ],
    ['a trickle too slow to show what it is', [0x00, 0x01, 0x02], {}, 'unreachable'],
  ])('%s', async (_, bytes, headers, failure) => {
    const fetch = streamingNetwork(trickle(bytes, headers));
    const outcome = await settled(probeLiveStream(URI, 'icy', new AbortController().signal, deps(fetch)), 8000);
    expect(outcome.failure?.kind).toBe(failure);
  });

  it.each([
    ['not a URL', 'not a url'],
    ['not a web address', 'ftp://radio.test/stream'],
  ])('rejects an address that is %s without any request', async (_, uri) => {
    const net = network([]);
    const outcome = await probeLiveStream(uri, 'icy', new AbortController().signal, deps(net.fetch));
    expect(outcome.failure?.kind).toBe('invalid-address');
    expect(net.seen).toHaveLength(0);
  });

  it('says an http stream that an https page cannot reach is insecure', async () => {
    const net = network(['type-error', 'type-error']);
    const outcome = await probeLiveStream(URI, 'icy', new AbortController().signal, deps(net.fetch, true));
    expect(outcome.failure?.kind).toBe('insecure');
  });

  it.each([
    ['plain', [audio()], [PLAIN]],
    ['element', [opaque()], [undefined]],
  ] as const)('starts at the remembered step %s', async (step, answers, headers) => {
    const net = network([...answers]);
    const outcome = await probeLiveStream(URI, step, new AbortController().signal, deps(net.fetch));
    expect(outcome.step).toBe(step);
    expect(outcome.failure).toBeUndefined();
    expect(net.seen.map((r) => r.headers)).toEqual(headers);
  });

  it("ends its request when the caller aborts, with the caller's reason", async () => {
    const net = network(['silence']);
    const caller = new AbortController();
    const outcome = probeLiveStream(URI, 'icy', caller.signal, deps(net.fetch));
    const rejected = expect(outcome).rejects.toThrow('left');
    caller.abort(new Error('left'));
    await rejected;
    expect(net.seen[0]?.aborted).toBe(true);
  });
});
