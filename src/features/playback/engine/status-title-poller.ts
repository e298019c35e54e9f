// Titles of a stream played without in-band metadata, read from its server's status document while it plays: often
// while the page is seen, seldom while it is hidden. Which document a host serves (or that it serves none) is
// learned once per host and kept for the run, so a host without one costs its failed requests only once.
import type { Clock, TimerHandle } from '../../../platform/clock';
import type { HttpClient } from '../../../platform/http/http-client';
import { readStatusTitle, STATUS_SOURCES, type StatusSource, statusAddress } from './server-status-title';

export interface PageVisibility {
  readonly hidden: boolean;
  /** Calls `listener` on each change; returns what stops it. */
  watch(listener: (hidden: boolean) => void): () => void;
}

export interface StatusTitleTimings {
  readonly intervalMs: number;
  readonly hiddenIntervalMs: number;
  /** Limits for one status document: the whole answer, and its size. */
  readonly timeoutMs: number;
  readonly maxBytes: number;
}

/** What each host serves, learned by its first stream's polls and shared by every player of the run. */
export class HostStatusSources {
  private readonly sources = new Map<string, StatusSource | 'none'>();

  get(uri: string): StatusSource | 'none' | undefined {
    return this.sources.get(hostOf(uri));
  }

  learn(uri: string, source: StatusSource | 'none'): void {
    this.sources.set(hostOf(uri), source);
  }
}

function hostOf(uri: string): string {
  try {
    return new URL(uri).origin;
  } catch {
    return uri;
  }
}

export interface StatusTitleListener {
  /** The stream's title changed (raw text, as the server wrote it). */
  onTitle(title: string): void;
  /** The host serves no status document this player can read. */
  onNone(): void;
}

export class StatusTitlePoller {
  private timer: TimerHandle | undefined;
  private unwatch: (() => void) | undefined;
  private lastPollAt = Number.NEGATIVE_INFINITY;
  private lastTitle: string | undefined;
  private polling = false;
  private stopped = false;

  constructor(
    private readonly streamUri: string,
    private readonly http: HttpClient,
    private readonly clock: Clock,
    private readonly visibility: PageVisibility,
    private readonly sources: HostStatusSources,
    private readonly timings: StatusTitleTimings,
    private readonly listener: StatusTitleListener,
  ) {}

  start(): void {
    this.unwatch = this.visibility.watch((hidden) => this.onVisibility(hidden));
    void this.poll();
  }

  stop(): void {
    this.stopped = true;
    this.timer?.cancel();
    this.timer = undefined;
    this.unwatch?.();
    this.unwatch = undefined;
  }

  private onVisibility(hidden: boolean): void {
    if (this.stopped || this.polling) return;
    // Seen again after a while: the title may be stale, look now rather than at the slow pace.
    const due = this.lastPollAt + this.timings.intervalMs - this.clock.now();
    this.schedule(hidden ? this.timings.hiddenIntervalMs : Math.max(0, due));
  }

  private schedule(delayMs: number): void {
    this.timer?.cancel();
    this.timer = this.clock.setTimeout(() => void this.poll(), delayMs);
  }

  private async poll(): Promise<void> {
    if (this.stopped) return;
    this.polling = true;
    this.lastPollAt = this.clock.now();
    const known = this.sources.get(this.streamUri);
    let found = false;
    if (known === 'none') {
      this.stop();
      this.listener.onNone();
      return;
    }
    for (const source of known === undefined ? STATUS_SOURCES : [known]) {
      const title = await this.read(source);
      if (this.stopped) return;
      if (title === 'unreadable') continue;
      found = true;
      if (known === undefined) this.sources.learn(this.streamUri, source);
      if (title !== undefined && title !== this.lastTitle) {
        this.lastTitle = title;
        this.listener.onTitle(title);
      }
      break;
    }
    this.polling = false;
    if (!found && known === undefined) {
      this.sources.learn(this.streamUri, 'none');
      this.stop();
      this.listener.onNone();
      return;
    }
    // A known document that failed this time (the server is away, say) is asked again at the next turn.
    this.schedule(this.visibility.hidden ? this.timings.hiddenIntervalMs : this.timings.intervalMs);
  }

  /** The title in `source`'s document; undefined when it names none; unreadable when there is no such document. */
  private async read(source: StatusSource): Promise<string | undefined | 'unreadable'> {
    const address = statusAddress(this.streamUri, source);
    if (address === undefined) return 'unreadable';
    try {
      const { status, body } = await this.http.get(address, {
        timeoutMs: this.timings.timeoutMs,
        maxBodyBytes: this.timings.maxBytes,
      });
      if (status !== 200) return 'unreadable';
      const reading = readStatusTitle(source, body, this.streamUri);
      if (reading === 'unreadable') return 'unreadable';
      return reading === 'not-this-stream' ? undefined : reading.title;
    } catch {
      return 'unreadable'; // refused by CORS, unreachable, too slow or too large
    }
  }
}
