// Opening a source: which fallback step reaches it, and which answers are dead links at once.
import { describe, expect, it, vi } from 'vitest';
import { AudioOpenError } from './audio-player';
import { probeStream } from './stream-probe';

const URI = 'http://radio.test/stream';

type Answer = Response | 'network';

function deps(answers: Answer[], element: 'ok' | 'fails' = 'ok') {
  const requests: Record<string, string>[] = [];
  const fetch = vi.fn(async (_uri: RequestInfo | URL, init?: RequestInit) => {
    requests.push({ ...(init?.headers as Record<string, string>) });
    const answer = answers.shift();
    if (answer === undefined || answer === 'network') throw new TypeError('Failed to fetch');
    return answer;
  });
  const openInElement = vi.fn(async () => {
    if (element === 'fails') throw new Error('media error 4');
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, openInElement, requests, fetchMock: fetch };
}

const audio = (headers: Record<string, string> = {}) =>
  new Response('ID3', { status: 200, headers: { 'content-type': 'audio/mpeg', ...headers } });

describe('probeStream', () => {
  it('opens with ICY titles and reads the icy headers', async () => {
    const d = deps([audio({ 'icy-br': '128,128', 'icy-name': 'Radio', 'icy-metaint': '16000', 'icy-pub': '1' })]);
    const result = await probeStream(URI, 'icy', new AbortController().signal, d);
    expect(result).toEqual({
      step: 'icy',
      headers: {
        bitrate: 128,
        genre: undefined,
        name: 'Radio',
        metadataInterval: 16000,
        url: undefined,
        isPublic: true,
      },
    });
    expect(d.requests).toEqual([{ 'Icy-MetaData': '1', Range: 'bytes=0-' }]);
  });

  it.each([
    ['a refused preflight falls back to no metadata', ['network', audio()], 'ok', 'plain', 2, 0],
    ['no CORS at all falls back to a bare element', ['network', 'network'], 'ok', 'element', 2, 1],
  ] as const)('%s', async (_, answers, element, step, fetches, elementOpens) => {
    const d = deps([...answers], element);
    const result = await probeStream(URI, 'icy', new AbortController().signal, d);
    expect(result.step).toBe(step);
    expect(d.fetchMock).toHaveBeenCalledTimes(fetches);
    expect(d.openInElement).toHaveBeenCalledTimes(elementOpens);
    expect(d.requests[1]).toEqual({ Range: 'bytes=0-' });
  });

  it.each([
    ['a 404', new Response('nope', { status: 404 }), 'answered 404'],
    ['a 403', new Response('nope', { status: 403 }), 'answered 403'],
    ['an HTML page', new Response('<html>', { headers: { 'content-type': 'text/html; charset=utf-8' } }), 'not audio'],
  ])('takes %s for a dead link at once, without trying other steps', async (_, answer, message) => {
    const d = deps([answer]);
    await expect(probeStream(URI, 'icy', new AbortController().signal, d)).rejects.toThrow(message);
    expect(d.fetchMock).toHaveBeenCalledTimes(1);
    expect(d.openInElement).not.toHaveBeenCalled();
  });

  it('fails to open a stream no step reaches', async () => {
    const d = deps(['network', 'network'], 'fails');
    const failure = probeStream(URI, 'icy', new AbortController().signal, d);
    await expect(failure).rejects.toBeInstanceOf(AudioOpenError);
    await expect(failure).rejects.toMatchObject({ uri: URI });
  });

  it('rejects an address that is no URL without any request', async () => {
    const d = deps([]);
    await expect(probeStream('not a url', 'icy', new AbortController().signal, d)).rejects.toBeInstanceOf(
      AudioOpenError,
    );
    expect(d.fetchMock).not.toHaveBeenCalled();
  });

  it('starts at the remembered step', async () => {
    const d = deps([audio()]);
    await probeStream(URI, 'plain', new AbortController().signal, d);
    expect(d.requests).toEqual([{ Range: 'bytes=0-' }]);
  });
});
