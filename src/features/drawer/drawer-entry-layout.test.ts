// The drawer draws the entries that meet the band near the screen, dividers of their own heights included.
import { describe, expect, it } from 'vitest';
import type { BaseActivityModel } from '../../shell/activity/base-activity-model';
import type { DrawerEntry } from '../../shell/app-model/app-drawer-model';
import { drawerEntryLayout, entriesMeeting, TILE_HEIGHT } from './drawer-entry-layout';

/**
 * Checks the positions built by `drawerEntryLayout` and the index range `entriesMeeting` finds in
 * them, mostly on one shared layout of 1,002 entries. The tile's model can be empty because the
 * layout reads only the kind of a tile.
 */
const tile: DrawerEntry = { kind: 'tile', model: {} as BaseActivityModel };
const divider = (height: number): DrawerEntry => ({ kind: 'divider', height, thickness: 1, indent: 0 });

// A tile, a divider of 16, then 1,000 tiles.
const entries = [tile, divider(16), ...Array.from({ length: 1000 }, () => tile)];
const layout = drawerEntryLayout(entries);

describe('drawer entry layout', () => {
  it('stacks every entry under the one before it', () => {
    expect(layout.tops.slice(0, 4)).toEqual([0, TILE_HEIGHT, TILE_HEIGHT + 16, 2 * TILE_HEIGHT + 16]);
    expect(layout.totalHeight).toBe(1001 * TILE_HEIGHT + 16);
  });

  it.each([
    ['the top screenful', 0, 600, { start: 0, end: 13 }],
    ['a band starting inside the divider', TILE_HEIGHT + 8, TILE_HEIGHT + 9, { start: 1, end: 2 }],
    ['a band ending on a tile’s top, which it does not meet', 0, TILE_HEIGHT, { start: 0, end: 1 }],
    // Entry i ≥ 2 has its top at 16 + (i - 1) tiles.
    ['the middle of the list', 500 * TILE_HEIGHT + 16, 510 * TILE_HEIGHT + 16, { start: 501, end: 511 }],
    ['past the end', 2_000_000, 2_000_600, { start: 1002, end: 1002 }],
    ['a band inside one tile', 16 + 5 * TILE_HEIGHT + 1, 16 + 6 * TILE_HEIGHT - 1, { start: 6, end: 7 }],
  ])('%s', (_, from, to, expected) => {
    // For the top screenful, entry 12 starts at 16 + 11 × 52 = 588, above 600, and entry 13 at
    // 640, so `end` is 13. Past the end, both searches run out at 1,002 and the range is empty.
    expect(entriesMeeting(layout, from, to)).toEqual(expected);
  });

  it('draws nothing of an empty drawer', () => {
    // With no entries both searches have nothing to test and return 0.
    expect(entriesMeeting(drawerEntryLayout([]), 0, 600)).toEqual({ start: 0, end: 0 });
  });
});
