// How the open tabs of the app share one analytics queue: one tab owns it, the others hand their events to it.

/** An event as a tab logged it, before the owner numbers it. */
export interface HandedEvent {
  readonly name: string;
  readonly parameters: ReadonlyArray<readonly [string, string]>;
  /** Epoch milliseconds when the event was logged. */
  readonly timestamp: number;
}

export type TabMessage =
  /** A tab has just taken the queue over: what others still hold is handed to it again. */
  | { readonly kind: 'owner' }
  /** Events of tab `from`, held there until the owner says it has taken them (`id`). */
  | { readonly kind: 'events'; readonly from: string; readonly id: number; readonly events: readonly HandedEvent[] }
  | { readonly kind: 'taken'; readonly to: string; readonly id: number };

export interface AnalyticsTabs {
  /**
   * Calls `onOwner` once this tab owns the queue, which it then keeps until it closes; the next tab in line takes
   * it over then. At once where the browser cannot share a queue between tabs.
   */
  claimQueue(onOwner: () => void): void;
  /** To every other tab of the app; never to this one. */
  post(message: TabMessage): void;
  listen(listener: (message: TabMessage) => void): void;
}
