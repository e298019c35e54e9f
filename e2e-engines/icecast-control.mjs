// The local Icecast test server's control port (e2e/servers/icecast-server.mjs): readiness and stream titles.
import { waitUntil } from './waiting.mjs';

/** Resolves once the /test.mp3 mount is live. */
export async function waitUntilStreamLive(controlUrl, timeoutMs = 30_000) {
  await waitUntil(
    `the Icecast mount (${controlUrl}/health)`,
    () => fetch(`${controlUrl}/health`).then((response) => response.status),
    (status) => status === 200,
    timeoutMs,
  );
}

/** Sets the title Icecast sends in the stream's metadata. */
export async function setStreamTitle(controlUrl, title) {
  const response = await fetch(`${controlUrl}/title?text=${encodeURIComponent(title)}`, { method: 'POST' });
  if (!response.ok) throw new Error(`setting the stream title failed: ${response.status} ${await response.text()}`);
}

/** Takes the whole server down for `ms` and starts it again (its mounts live again count as its return). */
export async function startOutage(controlUrl, ms) {
  const response = await fetch(`${controlUrl}/outage?ms=${ms}`, { method: 'POST' });
  if (response.status !== 202)
    throw new Error(`starting an outage failed: ${response.status} ${await response.text()}`);
  return (await response.json()).downAt;
}

/** Resolves to the epoch ms at which the server was live again after the outage that began at `downAt`. */
export async function serverReturn(controlUrl, downAt, timeoutMs) {
  const state = await waitUntil(
    `the server's return after its outage (${controlUrl}/state)`,
    () => fetch(`${controlUrl}/state`).then((response) => response.json()),
    (seen) => seen.state === 'up' && seen.upAt > downAt,
    timeoutMs,
  );
  return state.upAt;
}
