// The snack bars waiting to be shown: one on screen at a time, the rest in the order they were asked for.

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly action?: SnackBarAction;
  /** How long it stays; default 4000 ms. */
  readonly durationMs?: number;
  /** "error": the theme's error colour behind on-error text in the medium title style. */
  readonly tone?: 'default' | 'error';
}

export type SnackBarClosedReason = 'timeout' | 'action' | 'dismiss';

export interface QueuedSnackBar {
  readonly id: number;
  readonly request: SnackBarRequest;
}

export interface SnackBarQueueState {
  /** The snack bar on screen (or leaving it). */
  readonly current: QueuedSnackBar | undefined;
  /** False while the current one animates out. */
  readonly open: boolean;
}

interface Waiting extends QueuedSnackBar {
  readonly resolve: (reason: SnackBarClosedReason) => void;
}

export class SnackBarQueue {
  private waiting: Waiting[] = [];
  private snapshot: SnackBarQueueState = { current: undefined, open: false };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): SnackBarQueueState => this.snapshot;

  /** Queues a snack bar; resolves when it has been closed. */
  show(request: SnackBarRequest): Promise<SnackBarClosedReason> {
    return new Promise((resolve) => {
      this.waiting.push({ id: this.nextId++, request, resolve });
      if (!this.snapshot.current) this.advance();
    });
  }

  /** Starts closing the current snack bar. */
  close(reason: SnackBarClosedReason): void {
    const current = this.waiting[0];
    if (!current || !this.snapshot.open) return;
    this.publish({ current, open: false });
    current.resolve(reason);
  }

  /** The current snack bar has left the screen: show the next one. */
  closed(): void {
    if (this.snapshot.open) return;
    this.waiting.shift();
    this.advance();
  }

  private advance(): void {
    const next = this.waiting[0];
    this.publish({ current: next, open: next !== undefined });
  }

  private publish(state: SnackBarQueueState): void {
    this.snapshot = state;
    for (const listener of [...this.listeners]) listener();
  }
}
