// The local reporting server's control port as the end-to-end tests drive it: what it received, what it answers next.

/** One request the reporting server received. */
export interface RecordedRequest {
  path: string;
  query: string;
  atMs: number;
  /** Bytes of the answer written before the app stopped reading (scripted streaming answers). */
  sentBytes?: number;
}

/** One scripted answer to the next ping: its body, and optionally a delay or a body repeated to a large size. */
export type ScriptedAnswer = Record<string, unknown>;

export function reportingServerControl(controlUrl: string) {
  const post = async (path: string, body: unknown): Promise<void> => {
    await fetch(`${controlUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
  };
  return {
    reset: () => post('/reset', {}),
    /** The answers to the next pings, in order; later pings get the default answer. */
    script: (answers: readonly ScriptedAnswer[]) => post('/script', answers),
    requests: async (): Promise<RecordedRequest[]> => (await fetch(`${controlUrl}/requests`)).json(),
  };
}
