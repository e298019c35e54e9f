// The grid cells a dashboard element spans.
export interface DashboardTile {
  /** Columns spanned across the grid. */
  readonly columnSpan: number;
  /** Cells spanned along the scroll direction. */
  readonly rowSpan: number;
}
