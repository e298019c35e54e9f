// The session history the app's navigator keeps in step with: entries carrying a state object, and back/forward moves.

/** Told of a back or forward move (the user's or our own `go`), with the state of the entry now current. */
export type AppHistoryListener = (state: unknown) => void;

/** The browser's session history as the navigator needs it; entries never change the address. */
export interface AppHistory {
  /** State of the current entry (null when the entry has none). */
  readonly state: unknown;
  /** Adds an entry after the current one (dropping any forward entries) and makes it current. */
  push(state: unknown): void;
  /** Replaces the current entry's state. */
  replace(state: unknown): void;
  /** Moves `delta` entries (negative: back). Asynchronous: listeners hear of the move later, as with the browser. */
  go(delta: number): void;
  /** Subscribes to moves; returns the unsubscribe function. */
  listen(listener: AppHistoryListener): () => void;
}
