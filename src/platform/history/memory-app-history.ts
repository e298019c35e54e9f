// AppHistory kept in memory for tests: a list of entries and an index, moves delivered later like popstate.
import type { AppHistory, AppHistoryListener } from './app-history';

export interface MemoryAppHistoryOptions {
  /** Runs a move's delivery later; the default is a zero-delay timer, so fake timers control it. */
  readonly schedule?: (deliver: () => void) => void;
  /** Called when a move goes back past the first entry: the user has left the app. */
  readonly onExit?: () => void;
}

/** A faithful stand-in for the session history of one document. */
export class MemoryAppHistory implements AppHistory {
  private readonly states: unknown[] = [null];
  private current = 0;
  private readonly listeners = new Set<AppHistoryListener>();
  private left = false;
  private readonly schedule: (deliver: () => void) => void;
  private readonly onExit: (() => void) | undefined;

  constructor(options: MemoryAppHistoryOptions = {}) {
    this.schedule = options.schedule ?? ((deliver) => setTimeout(deliver, 0));
    this.onExit = options.onExit;
  }

  get state(): unknown {
    return this.states[this.current];
  }

  /** States of all entries, oldest first. */
  get entries(): readonly unknown[] {
    return [...this.states];
  }

  get index(): number {
    return this.current;
  }

  /** True once a move went back past the first entry. */
  get exited(): boolean {
    return this.left;
  }

  push(state: unknown): void {
    this.assertInApp();
    this.states.splice(this.current + 1, this.states.length, state);
    this.current += 1;
  }

  replace(state: unknown): void {
    this.assertInApp();
    this.states[this.current] = state;
  }

  go(delta: number): void {
    this.schedule(() => this.move(delta));
  }

  /** The user's back action. */
  back(): void {
    this.go(-1);
  }

  /** The user's forward action. */
  forward(): void {
    this.go(1);
  }

  listen(listener: AppHistoryListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move(delta: number): void {
    if (this.left || delta === 0) return;
    const target = this.current + delta;
    if (target < 0) {
      this.left = true;
      this.onExit?.();
      return;
    }
    // Like the browser, a move beyond the last entry does nothing.
    if (target >= this.states.length) return;
    this.current = target;
    for (const listener of [...this.listeners]) listener(this.states[target]);
  }

  private assertInApp(): void {
    if (this.left) throw new Error('The app has been left: no history entry is current');
  }
}
