// Keeps the browser session history in step with a navigator: one history entry per possible back action.
import type { AppHistory } from '../../platform/history/app-history';
import { uniqueId } from '../../platform/unique-id';

const stateKey = 'appNavigator';

interface EntryState {
  readonly session: string;
  readonly depth: number;
}

export interface HistorySyncTarget {
  /** How many back actions the app can take now; the current history entry should be at this depth. */
  wantedDepth(): number;
  /** The user moved back `steps` entries; the target takes one back action per step. */
  onUserBack(steps: number): void;
}

/**
 * The app's entries carry only their depth (0 = the app's first entry), so any entry at a depth serves any
 * route there. The sync drives the history towards the wanted depth, one operation at a time: it pushes an
 * entry per missing level, and goes back when levels are gone (a programmatic pop, a replaced stack), waiting
 * for each move to arrive before the next. A move that arrives while it waits is its own; any other is the
 * user's. Forward moves land above the wanted depth and are simply undone.
 */
export class HistorySync {
  private readonly session = uniqueId();
  private depth = 0;
  private awaitingMove: (() => void) | undefined;
  private running = false;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly history: AppHistory,
    private readonly target: HistorySyncTarget,
  ) {}

  /** Claims the current entry as the app's first and starts listening. Returns the detach function. */
  attach(): () => void {
    this.unlisten = this.history.listen((state) => this.onMove(state));
    this.history.replace(this.stateAt(0));
    this.depth = 0;
    this.sync();
    return () => this.detach();
  }

  /** Call after every change of the wanted depth. */
  sync(): void {
    if (this.running || !this.unlisten) return;
    this.running = true;
    void this.run();
  }

  private detach(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.releaseAwaitingMove();
  }

  private async run(): Promise<void> {
    try {
      while (this.unlisten) {
        const wanted = this.target.wantedDepth();
        if (this.depth < wanted) {
          this.depth += 1;
          this.history.push(this.stateAt(this.depth));
        } else if (this.depth > wanted) {
          await this.go(wanted - this.depth);
        } else {
          break;
        }
      }
    } finally {
      this.running = false;
    }
  }

  private go(delta: number): Promise<void> {
    return new Promise((resolve) => {
      // Set before the move: some histories deliver it synchronously.
      this.awaitingMove = resolve;
      this.history.go(delta);
    });
  }

  private onMove(state: unknown): void {
    const depth = this.depthOf(state);
    if (this.awaitingMove) {
      if (depth !== undefined) this.depth = depth;
      this.releaseAwaitingMove();
      return;
    }
    // An entry of another document or an earlier run of the app: not ours to interpret.
    if (depth === undefined) return;
    const previous = this.depth;
    this.depth = depth;
    if (depth < previous) this.target.onUserBack(previous - depth);
    this.sync();
  }

  private releaseAwaitingMove(): void {
    const release = this.awaitingMove;
    this.awaitingMove = undefined;
    release?.();
  }

  private stateAt(depth: number): Record<string, EntryState> {
    return { [stateKey]: { session: this.session, depth } };
  }

  private depthOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const entry = (state as Record<string, unknown>)[stateKey] as Partial<EntryState> | undefined;
    if (entry?.session !== this.session || typeof entry.depth !== 'number') return undefined;
    return entry.depth;
  }
}
