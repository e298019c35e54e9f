// The local error ingest as the end-to-end tests read it: the events it received, found by a marker in their text.

const INGEST = 'http://127.0.0.1:4924';

export interface ReportedEvent {
  release: string;
  environment: string;
  user: { id: string };
  tags: Record<string, string>;
  extra?: Record<string, string>;
  breadcrumbs?: Array<{ category: string; data: Record<string, string> }>;
  exception: { values: Array<{ type: string; value: string; mechanism: { handled: boolean } }> };
}

/** The events the ingest has received whose error text carries `marker`; other tests share the server. */
export async function eventsWith(marker: string): Promise<ReportedEvent[]> {
  const envelopes: Array<{ items: Array<{ header: { type: string }; payload: ReportedEvent }> }> = await (
    await fetch(`${INGEST}/envelopes`)
  ).json();
  return envelopes
    .flatMap((envelope) => envelope.items)
    .filter((item) => item.header.type === 'event')
    .map((item) => item.payload)
    .filter((event) => event.exception?.values.some((value) => value.value.includes(marker)));
}
