// What code inside and outside the routes may do with a navigator, and the key that reaches it from outside.
import type { Route } from './route';

export interface NavigatorHandle {
  /** Pushes the named route; resolves with the value it is popped with (undefined when dismissed or removed). */
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  /** Pushes a route built by the caller (an anonymous page, a dialog); resolves like `pushNamed`. */
  push(route: Route): Promise<unknown>;
  /** Pops the top route with `result`; popping the last route is an error. */
  pop(result?: unknown): void;
  /** Replaces the whole stack by the named route; the next back action leaves the app. */
  pushNamedAndRemoveAll(name: string, args?: unknown): Promise<unknown>;
  /** Whether a route lies below the top one. */
  canPop(): boolean;
  /**
   * Does what a back action would, except leaving the app: closes a modal, lets the top page's back guard
   * consume it, or pops the page unless it is the last route. Returns whether anything happened.
   */
  maybePop(result?: unknown): boolean;
  /**
   * Until released, the next back action calls `onBack` and nothing else: for what covers every route (a
   * full-screen ad). It holds one history entry, so back never leaves the app meanwhile. Returns the release.
   */
  holdBack(onBack: () => void): () => void;
}

/** A ref to the one navigator, for code above it (the launch notice shows its dialog through it). */
export interface NavigatorKey {
  current: NavigatorHandle | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}
