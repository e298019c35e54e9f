// Waiting for what a user would see: a condition read again and again until it holds or its time is up.

const POLL_MS = 100;

export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A wait that ran out; `seen` is the last thing read, for the report. */
export class WaitTimedOut extends Error {
  constructor(what, timeoutMs, seen, cause) {
    super(`timed out after ${timeoutMs} ms waiting for ${what}`, cause ? { cause } : undefined);
    this.name = 'WaitTimedOut';
    this.seen = seen;
  }
}

/** Reads with `read` until `holds(value)`; resolves to that value. A read that throws counts as not yet. */
export async function waitUntil(what, read, holds, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  let seen;
  let lastError;
  for (;;) {
    try {
      seen = await read();
      if (holds(seen)) return seen;
      lastError = undefined;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() >= deadline) throw new WaitTimedOut(what, timeoutMs, seen, lastError);
    await pause(POLL_MS);
  }
}
