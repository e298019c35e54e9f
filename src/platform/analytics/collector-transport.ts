// How a batch of analytics events reaches the app's collector: a request whose answer is read, or a beacon.

/** `refused`: the collector read the batch and will never take it; `failed`: worth sending again later. */
export type CollectorAnswer = 'accepted' | 'refused' | 'failed';

export interface CollectorTransport {
  /** Never rejects: a network fault is `failed`. */
  post(url: string, body: string): Promise<CollectorAnswer>;
  /** Hands the body to the browser to send after the page is gone; false when the browser would not take it. */
  beacon(url: string, body: string): boolean;
}
