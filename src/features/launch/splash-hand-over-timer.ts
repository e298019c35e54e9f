// The splash hand-over timer: a new delay is counted from the previous scheduling, not from its arrival.
import type { Clock, TimerHandle } from '../../platform/clock';

export class SplashHandOverTimer {
  private timer: TimerHandle | undefined;
  /** When the timer was last scheduled; 0 = never. */
  private scheduledAtMs = 0;

  constructor(
    private readonly clock: Clock,
    private readonly onFire: () => void,
  ) {}

  schedule(delayMs: number): void {
    const now = this.clock.now();
    let delay = delayMs;
    if (this.scheduledAtMs !== 0) {
      const elapsed = now - this.scheduledAtMs;
      delay = Math.max(0, delay - elapsed);
    }
    this.scheduledAtMs = now;
    this.timer?.cancel();
    this.timer = this.clock.setTimeout(this.onFire, delay);
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
