import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CollectorAnswer } from './collector-transport';
import { fetchCollectorTransport } from './fetch-collector-transport';

const URL = 'https://collect.example.org/v1/events';
const BODY = '{"batchId":"b1","events":[]}';

afterEach(() => vi.unstubAllGlobals());

describe('fetchCollectorTransport', () => {
  it.each<[string, () => Promise<Response>, CollectorAnswer]>([
    ['a 204', async () => new Response(null, { status: 204 }), 'accepted'],
    ['a 200', async () => new Response('{}', { status: 200 }), 'accepted'],
    ['a 400', async () => new Response('bad', { status: 400 }), 'refused'],
    ['a 413', async () => new Response('too big', { status: 413 }), 'refused'],
    ['a 408', async () => new Response(null, { status: 408 }), 'failed'],
    ['a 429', async () => new Response(null, { status: 429 }), 'failed'],
    ['a 503', async () => new Response(null, { status: 503 }), 'failed'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'failed'],
  ])('answers %s as %s, posting the body kept alive and without a preflight', async (_, respond, answer) => {
    const fetch = vi.fn<typeof globalThis.fetch>(respond);
    vi.stubGlobal('fetch', fetch);
    await expect(fetchCollectorTransport.post(URL, BODY)).resolves.toBe(answer);
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe(URL);
    expect(init).toMatchObject({
      method: 'POST',
      body: BODY,
      keepalive: true,
      credentials: 'omit',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
    });
  });

  it.each([
    ['takes it', () => true, true],
    ['refuses it', () => false, false],
    [
      'throws',
      () => {
        throw new TypeError('Beacons are not allowed');
      },
      false,
    ],
  ])('reports a beacon the browser %s', async (_, sendBeacon, taken) => {
    const beacon = vi.fn(sendBeacon);
    vi.stubGlobal('navigator', { sendBeacon: beacon });
    expect(fetchCollectorTransport.beacon(URL, BODY)).toBe(taken);
    const [url, blob] = beacon.mock.calls[0] as unknown as [string, Blob];
    expect(url).toBe(URL);
    expect(blob.type).toBe('text/plain;charset=utf-8');
    expect(await blob.text()).toBe(BODY);
  });
});
