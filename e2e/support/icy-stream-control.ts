// The local ICY stream server as the tests drive it: per-stream knobs and the log of requests it saw.
import { expect } from '@playwright/test';

export const ICY_SERVER = 'http://127.0.0.1:8321';

export interface StreamRequest {
  t: number;
  method: string;
  name: string;
  icyRequested: boolean;
  status?: number;
  kind: string;
  dropped?: 'close' | 'reset';
  /** Epoch ms the connection went silent (the `stall` knob). */
  stalled?: number;
  /** Body bytes the server wrote to the connection. */
  bytes?: number;
}

export async function setKnobs(name: string, knobs: Record<string, string | number>): Promise<void> {
  const response = await fetch(`${ICY_SERVER}/control/${name}`, { method: 'POST', body: JSON.stringify(knobs) });
  expect(response.ok).toBe(true);
}

export async function forgetKnobs(name: string): Promise<void> {
  await fetch(`${ICY_SERVER}/control/${name}`, { method: 'DELETE' });
}

export async function requestsFor(name: string, since: number): Promise<StreamRequest[]> {
  const { requests } = (await (await fetch(`${ICY_SERVER}/stats?name=${name}`)).json()) as {
    requests: StreamRequest[];
  };
  return requests.filter((request) => request.t >= since);
}
