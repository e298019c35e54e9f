// The fetch client's size limit: the body is read as a stream and left unread past the limit.
import { describe, expect, it } from 'vitest';
import { AnswerTooLargeError } from './answer-too-large-error';
import { FetchHttpClient } from './fetch-http-client';

const CHUNK = 16 * 1024;

/** A body that never ends; records how much of it was pulled and whether it was cancelled. */
function endlessBody(byte: number) {
  const seen = { pulledBytes: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      seen.pulledBytes += CHUNK;
      controller.enqueue(new Uint8Array(CHUNK).fill(byte));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { body, seen };
}

describe('FetchHttpClient', () => {
  it('stops reading a body past the limit, cancels it and keeps only a short start for the log', async () => {
    const { body, seen } = endlessBody(0x61);
    const client = new FetchHttpClient(async () => new Response(body));
    const failure = await client.get('https://r.test/', { maxBodyBytes: 64 * 1024 }).catch((error) => error);
    expect(failure).toBeInstanceOf(AnswerTooLargeError);
    expect((failure as AnswerTooLargeError).start).toBe(`${'a'.repeat(80)}…`);
    expect(seen.cancelled).toBe(true);
    // The stream may have queued a chunk ahead; nothing like the whole body was fetched.
    expect(seen.pulledBytes).toBeLessThanOrEqual(64 * 1024 + 2 * CHUNK);
  });

  it.each<[string, Uint8Array<ArrayBuffer>, string, string]>([
    ['UTF-8 by default', new TextEncoder().encode('{"a":"é"}'), 'application/json', '{"a":"é"}'],
    [
      'the charset of the content type',
      new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]),
      'text/plain; charset=iso-8859-1',
      '{"é"}',
    ],
    ['an empty body', new Uint8Array(), 'application/json', ''],
  ])('reads a body within the limit whole, decoded with %s', async (_, bytes, type, text) => {
    const client = new FetchHttpClient(
      async () => new Response(bytes, { status: 201, headers: { 'content-type': type } }),
    );
    await expect(client.get('https://r.test/', { maxBodyBytes: 64 })).resolves.toEqual({ status: 201, body: text });
  });
});
