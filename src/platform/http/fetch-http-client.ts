// GET requests over fetch; a time limit aborts through AbortSignal.timeout, a size limit stops the body read.
import { AnswerTooLargeError } from './answer-too-large-error';
import type { HttpClient, HttpGetOptions, HttpResponse } from './http-client';

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const init: RequestInit = { method: 'GET', cache: 'no-store', credentials: 'omit' };
    if (options.timeoutMs !== undefined) init.signal = AbortSignal.timeout(options.timeoutMs);
    const response = await this.fetchImpl(url, init);
    if (options.maxBodyBytes === undefined) {
      // text() honours the charset of the content type and defaults to UTF-8.
      return { status: response.status, body: await response.text() };
    }
    return { status: response.status, body: await readBounded(response, options.maxBodyBytes) };
  }
}

/** Reads the body chunk by chunk and cancels the stream as soon as it passes `limit` bytes. */
async function readBounded(response: Response, limit: number): Promise<string> {
  const decoder = new TextDecoder(charsetOf(response.headers.get('content-type')) ?? 'utf-8');
  const reader = response.body?.getReader();
  if (reader === undefined) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (size + value.byteLength > limit) {
      // Nothing past the limit is fetched: cancelling closes the connection's body.
      void reader.cancel().catch(() => undefined);
      chunks.push(value.subarray(0, limit - size));
      throw new AnswerTooLargeError(limit, decodeAll(decoder, chunks));
    }
    chunks.push(value);
    size += value.byteLength;
  }
  return decodeAll(decoder, chunks);
}

function decodeAll(decoder: TextDecoder, chunks: readonly Uint8Array[]): string {
  let text = '';
  for (const chunk of chunks) text += decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}

function charsetOf(contentType: string | null): string | undefined {
  const match = contentType?.match(/charset\s*=\s*"?([^";\s]+)/i);
  if (!match?.[1]) return undefined;
  try {
    new TextDecoder(match[1]);
    return match[1];
  } catch {
    // An unknown charset falls back to UTF-8, as text() does.
    return undefined;
  }
}
