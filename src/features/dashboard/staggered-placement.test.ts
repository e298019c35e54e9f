// Tile placement on the dashboard grid: lowest top edge first, leftmost on a tie, wide tiles wait for their columns.
import { describe, expect, it } from 'vitest';
import { placeStaggeredTiles } from './staggered-placement';

/**
 * Feeds lists of tile spans to `placeStaggeredTiles` and checks where each tile lands. `at`
 * reduces a layout to column and row pairs in list order, so the table cases read as coordinates;
 * spans and total height are checked in the larger layout after them.
 */
const t = (columnSpan: number, rowSpan = 1) => ({ columnSpan, rowSpan });
const at = (columnCount: number, ...tiles: ReturnType<typeof t>[]) =>
  placeStaggeredTiles(tiles, columnCount).placements.map((p) => [p.column, p.row]);

describe('placeStaggeredTiles', () => {
  it.each([
    [
      'two singles fill a row left to right',
      2,
      [t(1), t(1), t(1)],
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
    ],
    [
      'a wide tile after an odd single starts a new row',
      2,
      [t(1), t(2), t(1)],
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
    [
      'a tall tile lets the next ones stack beside it',
      2,
      [t(1, 2), t(1), t(1), t(1)],
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
    ],
    [
      'the lowest edge wins over the leftmost',
      3,
      [t(1, 2), t(1, 1), t(1, 3), t(1)],
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 1],
      ],
    ],
    [
      'a two-wide tile takes the lowest pair',
      3,
      [t(1, 2), t(1), t(1), t(2)],
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 1],
      ],
    ],
    [
      'a tile wider than the grid is narrowed',
      2,
      [t(3), t(1)],
      [
        [0, 0],
        [0, 1],
      ],
    ],
  ])('%s', (_, columns, tiles, expected) => {
    // For the two-wide case, the first three tiles leave column heights 2, 1, 1. The pair from
    // column 0 would start at 2 and the pair from column 1 at 1, so the tile lands at column 1,
    // row 1.
    expect(at(columns, ...tiles)).toEqual(expected);
  });

  it('lays out this app: 30 rows of two stations, then the mail card alone in a half-height last row', () => {
    const tiles = [...Array.from({ length: 60 }, () => t(1)), t(2)];
    const { placements, rowCount } = placeStaggeredTiles(tiles, 2);
    placements.slice(0, 60).forEach((p, i) => {
      expect([p.column, p.row]).toEqual([i % 2, Math.floor(i / 2)]);
    });
    // Sixty singles fill rows 0 to 29 and leave both columns at 30, where the wide tile starts.
    expect(placements[60]).toEqual({ column: 0, row: 30, columnSpan: 2, rowSpan: 1 });
    // 31 cells high: the mail row is one column width high, half the card's two-column width.
    expect(rowCount).toBe(31);
  });

  it('refuses a grid without columns', () => {
    // The call is wrapped in a function so that `expect` can catch the error it throws.
    expect(() => placeStaggeredTiles([t(1)], 0)).toThrow(RangeError);
  });
});
