// The Ogg title request over a real chained Ogg Opus file: two logical streams, 2 s "First Band - Opening", then
// 1 s "Second Band - Next", each with its own comment header.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { OggCommentReader } from './ogg-comment-reader';

const URI = 'http://radio.test/live.ogg';
const CHAINED = new Uint8Array(readFileSync(`${import.meta.dirname}/testing/chained-titles.ogg`));

/** A body that sends `bytes` and then ends, or stays open when `open`. */
function body(bytes: Uint8Array, open = false): ReadableStream<Uint8Array> {
  // The whole file goes out as one chunk. Left open, the next read stays pending, so a test can
  // look at titles without the end of the stream being reported.
  return new ReadableStream({
    start(controller) {
      controller.enqueue(bytes);
      if (!open) controller.close();
    },
  });
}

/**
 * A plain object with just the fields the reader touches, cast to `Response`; the status check is
 * enough for the 200 and 404 used here.
 */
function answer(status: number, bytes: Uint8Array, open = false): Response {
  return {
    ok: status < 300,
    status,
    headers: new Headers({ 'content-type': 'audio/ogg' }),
    body: body(bytes, open),
  } as Response;
}

/**
 * Starts the reader before returning, and `read()` runs synchronously up to its fetch, so the
 * request has already been made when a test gets the result. `titles` is a function because the
 * calls it formats keep arriving as time is advanced.
 */
function reading(fetch: (uri: string, init?: RequestInit) => Promise<Response>) {
  const heard = { onComments: vi.fn(), onBytes: vi.fn(), onEnded: vi.fn() };
  const fetchSpy = vi.fn(fetch);
  const reader = new OggCommentReader(URI, fetchSpy as unknown as typeof globalThis.fetch, systemClock, heard);
  reader.start();
  const titles = () => heard.onComments.mock.calls.map(([c]) => `${c.ARTIST} - ${c.TITLE}`);
  return { reader, heard, fetch: fetchSpy, titles };
}

beforeEach(() => {
  // Titles are released by elapsed time, so faked timers let a test step to just before and just
  // after a title is due.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OggCommentReader', () => {
  it('asks for the body alone: no Icy-MetaData header, so no preflight and no search for an icy interval', async () => {
    const { fetch } = reading(async () => answer(200, CHAINED));
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledWith(URI, expect.objectContaining({ headers: { Range: 'bytes=0-' } }));
  });

  // The second block sits behind 2 s of audio. Time counts from `audioStarted()`, not from the
  // request: 1900 ms later it is still held, and at 2100 ms it is out. The 50 ms spent reading
  // beforehand do not bring it forward.
  it('holds the first title until playback starts, then each as playback reaches its place', async () => {
    const { reader, heard, titles } = reading(async () => answer(200, CHAINED, true));
    await vi.advanceTimersByTimeAsync(50);
    expect(heard.onBytes.mock.calls.reduce((sum, [count]) => sum + count, 0)).toBe(CHAINED.byteLength);
    expect(titles()).toEqual([]);
    reader.audioStarted();
    expect(titles()).toEqual(['First Band - Opening']);
    await vi.advanceTimersByTimeAsync(1900);
    expect(titles()).toEqual(['First Band - Opening']);
    await vi.advanceTimersByTimeAsync(200);
    expect(titles()).toEqual(['First Band - Opening', 'Second Band - Next']);
    expect(heard.onEnded).not.toHaveBeenCalled();
  });

  // Both rows leave `read()` before any body is parsed, one through the catch and one through the
  // status check, so the queue stays empty and no end is reported. The 5 s would outlast the
  // file's 3 s of audio.
  it.each([
    ['a refused request (no CORS)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', async () => answer(404, new Uint8Array(4))],
  ])('stays quiet on %s: the element plays untitled', async (_, fetch) => {
    const { reader, heard } = reading(fetch);
    await vi.advanceTimersByTimeAsync(0);
    reader.audioStarted();
    await vi.advanceTimersByTimeAsync(5000);
    expect(heard.onComments).not.toHaveBeenCalled();
    expect(heard.onEnded).not.toHaveBeenCalled();
  });

  // The end is reported when the body runs out, without waiting for playback, which never starts
  // here. Comparing the full list of calls checks the wording and the count together.
  it('says when the body of a good answer ends, once', async () => {
    const { heard } = reading(async () => answer(200, CHAINED));
    await vi.advanceTimersByTimeAsync(50);
    expect(heard.onEnded.mock.calls).toEqual([['The stream ended']]);
  });

  it('ends its request and says nothing once closed', async () => {
    let signal: AbortSignal | undefined;
    const { reader, heard } = reading(async (_, init) => {
      signal = init?.signal ?? undefined;
      return answer(200, CHAINED, true);
    });
    await vi.advanceTimersByTimeAsync(50);
    reader.close();
    // Starting playback after closing must not release the blocks already queued; the 5 s that
    // follow run past the place of both titles.
    reader.audioStarted();
    await vi.advanceTimersByTimeAsync(5000);
    expect(signal?.aborted).toBe(true);
    expect(heard.onComments).not.toHaveBeenCalled();
    expect(heard.onEnded).not.toHaveBeenCalled();
  });
});
