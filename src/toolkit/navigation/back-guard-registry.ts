// The back guards of one route: screens that want to consume the next back action (an open search bar).

interface BackGuard {
  readonly onBack: () => void;
  armed: boolean;
}

/**
 * A guard consumes one back action and is then spent; it arms again when its owner activates it anew.
 * The last guard armed wins. Each armed guard of the top page holds one history entry.
 */
export class BackGuardRegistry {
  private readonly guards: BackGuard[] = [];

  constructor(private readonly onChange: () => void) {}

  get armedCount(): number {
    return this.guards.filter((guard) => guard.armed).length;
  }

  /** Adds an armed guard; returns its removal. */
  add(onBack: () => void): () => void {
    const guard: BackGuard = { onBack, armed: true };
    this.guards.push(guard);
    this.onChange();
    return () => {
      const index = this.guards.indexOf(guard);
      if (index < 0) return;
      this.guards.splice(index, 1);
      if (guard.armed) this.onChange();
    };
  }

  /** Lets the last armed guard consume a back action; false when none is armed. */
  consume(): boolean {
    const guard = this.guards.findLast((candidate) => candidate.armed);
    if (!guard) return false;
    guard.armed = false;
    this.onChange();
    guard.onBack();
    return true;
  }
}
