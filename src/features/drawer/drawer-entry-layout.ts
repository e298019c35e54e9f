// Where each drawer entry sits in its list, so only the entries near the screen need to be drawn.
import type { DrawerEntry } from '../../shell/app-model/app-drawer-model';

/** A tile is one row of subtitle text in a list button (8 + 4 + 28 + 4 + 8 px). */
export const TILE_HEIGHT = 52;

export interface EntryLayout {
  /** The top of each entry, from the top of the list. */
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  readonly totalHeight: number;
}

export function drawerEntryLayout(entries: readonly DrawerEntry[]): EntryLayout {
  const tops: number[] = [];
  const heights: number[] = [];
  let top = 0;
  for (const entry of entries) {
    const height = entry.kind === 'tile' ? TILE_HEIGHT : Math.max(0, entry.height);
    tops.push(top);
    heights.push(height);
    top += height;
  }
  return { tops, heights, totalHeight: top };
}

/** The entries from `start` (first drawn) to `end` (first not drawn) that meet the band `from`–`to`, in pixels. */
export function entriesMeeting(layout: EntryLayout, from: number, to: number): { start: number; end: number } {
  const { tops, heights } = layout;
  // The first entry whose bottom is below `from`, and the first whose top is at or below `to`.
  const start = firstIndex(tops.length, (index) => (tops[index] ?? 0) + (heights[index] ?? 0) > from);
  const end = firstIndex(tops.length, (index) => (tops[index] ?? 0) >= to);
  return { start, end: Math.max(start, end) };
}

/** The first index in 0…count at which `holds` becomes true, for a test that stays true once it is. */
function firstIndex(count: number, holds: (index: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (holds(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}
