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
