// GET requests over fetch; a time limit aborts through AbortSignal.timeout.
import type { HttpClient, HttpGetOptions, HttpResponse } from './http-client';

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const init: RequestInit = { method: 'GET', cache: 'no-store', credentials: 'omit' };
    if (options.timeoutMs !== undefined) init.signal = AbortSignal.timeout(options.timeoutMs);
    const response = await this.fetchImpl(url, init);
    // text() honours the charset of the content type and defaults to UTF-8.
    return { status: response.status, body: await response.text() };
  }
}
