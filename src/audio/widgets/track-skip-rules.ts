// When the next-track and previous-track buttons are enabled: only on the active player, never past the queue's ends.
import type { MediaItem } from '../../platform/media-session/media-item';

export interface TrackSkipView {
  readonly isPlayerActive: boolean;
  readonly currentMediaItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
}

function canSkip(view: TrackSkipView, end: 'first' | 'last'): boolean {
  const { isPlayerActive, currentMediaItem, queue } = view;
  if (!isPlayerActive || currentMediaItem === undefined || queue.length === 0) return false;
  const endItem = end === 'last' ? queue[queue.length - 1] : queue[0];
  return !currentMediaItem.equals(endItem);
}

export function canSkipToNext(view: TrackSkipView): boolean {
  return canSkip(view, 'last');
}

export function canSkipToPrevious(view: TrackSkipView): boolean {
  return canSkip(view, 'first');
}
