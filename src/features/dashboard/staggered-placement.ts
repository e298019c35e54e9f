// Places tiles on a grid of equal square cells: each tile goes where its columns' highest top edge is lowest.
import type { DashboardTile } from '../../shell/activity/dashboard-tile';

interface TilePlacement {
  /** First column, from 0. */
  readonly column: number;
  /** Top edge, in cells from the top. */
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in cells. */
  readonly rowCount: number;
}

/**
 * In list order, each tile takes the start column whose spanned columns have the lowest highest top edge, the
 * leftmost such one on a tie. A tile wider than the grid is narrowed to the grid.
 */
export function placeStaggeredTiles(tiles: readonly DashboardTile[], columnCount: number): StaggeredLayout {
  if (!Number.isInteger(columnCount) || columnCount < 1) throw new RangeError(`column count ${columnCount}`);
  const tops = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile): TilePlacement => {
    const columnSpan = Math.min(Math.max(1, tile.columnSpan), columnCount);
    const rowSpan = Math.max(0, tile.rowSpan);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + columnSpan <= columnCount; column++) {
      let top = 0;
      for (let c = column; c < column + columnSpan; c++) top = Math.max(top, tops[c] as number);
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    for (let c = bestColumn; c < bestColumn + columnSpan; c++) tops[c] = bestTop + rowSpan;
    return { column: bestColumn, row: bestTop, columnSpan, rowSpan };
  });
  return { placements, rowCount: Math.max(0, ...tops) };
}
