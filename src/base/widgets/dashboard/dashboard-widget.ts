// Any element an activity contributes to a dashboard grid, with the grid cells it spans.
import type { ReactNode } from 'react';
import type { DashboardCard } from './dashboard-card';

export interface DashboardTile {
  /** Columns spanned across the grid. */
  readonly columnSpan: number;
  /** Cells spanned along the scroll direction. */
  readonly rowSpan: number;
}

/** An element that draws itself (an ad card, say); the cards are drawn by their views. */
export interface DrawnDashboardElement {
  readonly kind: 'drawn';
  readonly tile: DashboardTile;
  build(): ReactNode;
}

export type DashboardWidget = DashboardCard | DrawnDashboardElement;
