// Any element an activity contributes to a dashboard grid, with the grid cells it spans.
import type { ReactNode } from 'react';

export interface DashboardTile {
  /** Columns spanned across the grid. */
  readonly columnSpan: number;
  /** Cells spanned along the scroll direction. */
  readonly rowSpan: number;
}

export abstract class DashboardWidget {
  abstract readonly tile: DashboardTile;

  /** Kinds other than the cards (an ad card, say) draw themselves; cards are drawn by their views. */
  build?(): ReactNode;
}
