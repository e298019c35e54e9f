// Which rows of a long scrolled list or grid are near the screen: only those are drawn.

/** Rows from `start` (first drawn) to `end` (first not drawn). */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

export interface ScrollWindow {
  /** How far the content's top is scrolled above the viewport's top, in pixels (negative: it starts lower). */
  readonly offset: number;
  /** The viewport's height, in pixels. */
  readonly viewport: number;
  /** Height of one row, in pixels. */
  readonly rowHeight: number;
  readonly rowCount: number;
  /** Rows drawn beyond each edge, so a fling or a focus move finds rows already there. */
  readonly overscan: number;
}

/** The rows that meet the viewport, widened by the overscan on both sides and kept within the content. */
export function visibleRows({ offset, viewport, rowHeight, rowCount, overscan }: ScrollWindow): RowRange {
  if (rowCount <= 0 || !(rowHeight > 0)) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, offset) / rowHeight);
  const last = Math.ceil(Math.max(0, offset + Math.max(0, viewport)) / rowHeight);
  const start = Math.min(rowCount, Math.max(0, first - overscan));
  const end = Math.min(rowCount, Math.max(start, last + overscan));
  return { start, end };
}

/** Whether an item spanning rows `row` to `row + rowSpan` (at least one) has a row in the range. */
export function meetsRows(range: RowRange, row: number, rowSpan: number): boolean {
  return row < range.end && row + Math.max(1, rowSpan) > range.start;
}
