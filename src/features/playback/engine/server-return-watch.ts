// While a stream is out, a cheap request every few hundred ms tells when its server is back, so that the rejoin
// connects then rather than at the next step of its back-off. Only a return is news: a server that answers the
// first check is there already, and the back-off alone decides (no stream heads pulled over and over).
import type { Clock, TimerHandle } from '../../../platform/clock';
import { answerHead } from './answer-head';

export interface ServerReturnWatchOptions {
  readonly fetch: typeof fetch;
  readonly clock: Clock;
  /** Between checks while the server is away. */
  readonly intervalMs: number;
  /** Between checks once the outage has lasted `slowAfterMs`: a long one costs little battery. */
  readonly slowIntervalMs: number;
  readonly slowAfterMs: number;
  /** Limit for one check's answer head. */
  readonly timeoutMs: number;
}

/**
 * Watches `uri` until its server answers. `readable`: the host answers CORS, so the check reads the status and a
 * missing mount counts as away; otherwise (no-cors) any answer counts. `onBack` is called once, only when an answer
 * follows a check that found the server away. Returns the stop.
 */
export function watchServerReturn(
  uri: string,
  readable: boolean,
  options: ServerReturnWatchOptions,
  onBack: () => void,
  /** The first check answered: the server never was away as far as this watch can tell. */
  onThere: () => void,
): () => void {
  const { clock } = options;
  const startedAt = clock.now();
  let stopped = false;
  let awaySeen = false;
  let timer: TimerHandle | undefined;
  const stop = new AbortController();

  const answers = async (): Promise<boolean> => {
    const init: RequestInit = readable ? { cache: 'no-store' } : { mode: 'no-cors', cache: 'no-store' };
    const head = await answerHead(options.fetch, clock, uri, init, options.timeoutMs, stop.signal);
    return head !== undefined && (!readable || head.ok);
  };

  const check = async (): Promise<void> => {
    timer = undefined;
    const there = await answers();
    if (stopped) return;
    if (there) {
      stopped = true;
      if (awaySeen) onBack();
      else onThere();
      return;
    }
    awaySeen = true;
    const slow = clock.now() - startedAt >= options.slowAfterMs;
    timer = clock.setTimeout(() => void check(), slow ? options.slowIntervalMs : options.intervalMs);
  };

  void check();
  return () => {
    stopped = true;
    timer?.cancel();
    stop.abort();
  };
}
