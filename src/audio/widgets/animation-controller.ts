// A value that runs from 0 to 1 (forward) or back (reverse) over a fixed duration, with its status, on the platform clock.
import type { Clock, TimerHandle } from '../../platform/clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** About one display frame. */
const FRAME_MS = 16;

export class AnimationController {
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private ticker: TimerHandle | undefined;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock,
  ) {}

  /** 0 at the start (closed, play shape), 1 at the end. */
  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /** Runs towards 1 from wherever the value stands; the time left is the share of the distance left. */
  forward(): void {
    this.runTo(1);
  }

  /** Runs towards 0 from wherever the value stands. */
  reverse(): void {
    this.runTo(0);
  }

  /** Listener form for React's external-store hook; told of every value change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  };

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stopTicking();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private runTo(target: 0 | 1): void {
    this.stopTicking();
    const from = this.current;
    const distance = Math.abs(target - from);
    if (distance === 0) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const startedAt = this.clock.now();
    const runMs = this.durationMs * distance;
    this.ticker = this.clock.setInterval(() => {
      const progress = Math.min(1, (this.clock.now() - startedAt) / runMs);
      this.setValue(from + (target - from) * progress);
      if (progress >= 1) {
        this.stopTicking();
        this.setStatus(target === 1 ? 'completed' : 'dismissed');
      }
    }, FRAME_MS);
  }

  private stopTicking(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.valueListeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
