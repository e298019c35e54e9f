// Follows one downward drag from the top of the page and says how far it pulled and whether it was far enough.

/** The drag distance, after resistance, at which letting go refreshes. */
export const PULL_TRIGGER_DISTANCE = 64;
/** The indicator stops following the finger here. */
export const PULL_MAX_DISTANCE = 96;
// The indicator moves at half the finger's speed, as on Android.
const RESISTANCE = 0.5;

export class PullGesture {
  private startY: number | undefined;
  private distanceNow = 0;

  constructor(
    private readonly onDistance: (distance: number) => void,
    private readonly onTrigger: () => void,
  ) {}

  /** A touch begins; only one at the very top of the page can pull. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.setDistance(0);
  }

  move(y: number): void {
    if (this.startY === undefined) return;
    this.setDistance(Math.min(PULL_MAX_DISTANCE, Math.max(0, (y - this.startY) * RESISTANCE)));
  }

  end(): void {
    const triggered = this.startY !== undefined && this.distanceNow >= PULL_TRIGGER_DISTANCE;
    this.startY = undefined;
    this.setDistance(0);
    if (triggered) this.onTrigger();
  }

  get pulling(): boolean {
    return this.distanceNow > 0;
  }

  private setDistance(distance: number): void {
    if (distance === this.distanceNow) return;
    this.distanceNow = distance;
    this.onDistance(distance);
  }
}
