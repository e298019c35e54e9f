// Tells failures of the network (no connection, time-out) from other failures.

/** `fetch` rejects with a TypeError when the network fails; time-outs and aborted reads are DOMExceptions. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  return (
    typeof DOMException !== 'undefined' &&
    error instanceof DOMException &&
    (error.name === 'TimeoutError' || error.name === 'NetworkError')
  );
}
