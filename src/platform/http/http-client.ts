// One-off HTTPS GET requests with the body read as text.

export interface HttpResponse {
  readonly status: number;
  /** Decoded with the charset of the response's content type. */
  readonly body: string;
}

export interface HttpGetOptions {
  /** Aborts the request (and the body read) after this many milliseconds. */
  readonly timeoutMs?: number;
  /**
   * The most body bytes read; past it the read stops, the rest is never fetched, and the request rejects with an
   * `AnswerTooLargeError`.
   */
  readonly maxBodyBytes?: number;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}
