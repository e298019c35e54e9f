// Which fallback step an address needs, as its server proved it; shared by the players of one factory.
// Learned steps expire: a server fixed since then, or a network that refused CORS on its way, gets its titles back.
import type { Clock } from '../../../platform/clock';
import type { StreamStep } from './live-connection';

export class StepMemory {
  private readonly steps = new Map<string, { readonly step: StreamStep; readonly learnedAt: number }>();

  constructor(
    private readonly clock: Clock,
    private readonly keepMs: number,
  ) {}

  /** The step to start `uri` at: the first one unless a recent answer proved otherwise. */
  stepFor(uri: string): StreamStep {
    const entry = this.steps.get(uri);
    if (!entry) return 'icy';
    if (this.clock.now() - entry.learnedAt < this.keepMs) return entry.step;
    this.steps.delete(uri);
    return 'icy';
  }

  learn(uri: string, step: StreamStep): void {
    if (step === 'icy') this.steps.delete(uri);
    else this.steps.set(uri, { step, learnedAt: this.clock.now() });
  }

  forget(uri: string): void {
    this.steps.delete(uri);
  }
}
