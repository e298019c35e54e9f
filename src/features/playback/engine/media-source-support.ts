// Which MediaSource the browser offers the stream engine: the standard one, ManagedMediaSource only (iPhones since
// iOS 17.1), or none (older iPhones), where the engine's own fallback (Web Audio) throws and nothing would play.

export type MediaSourceSupport = 'standard' | 'managed' | 'none';

type Scope = { MediaSource?: unknown; ManagedMediaSource?: unknown };

export function mediaSourceSupport(scope: object): MediaSourceSupport {
  const { MediaSource, ManagedMediaSource } = scope as Scope;
  if (typeof MediaSource === 'function') return 'standard';
  return typeof ManagedMediaSource === 'function' ? 'managed' : 'none';
}

/**
 * The engine names only `MediaSource`; where the browser has just the managed one, it is offered under that name.
 * Its elements set `disableRemotePlayback`, which ManagedMediaSource needs.
 */
export function offerManagedMediaSource(scope: object): void {
  const target = scope as Scope;
  if (mediaSourceSupport(scope) === 'managed') target.MediaSource = target.ManagedMediaSource;
}
