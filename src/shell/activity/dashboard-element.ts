// Any element an activity contributes to a dashboard grid, with the grid cells it spans.
import type { ReactNode } from 'react';
import type { DashboardCard } from './dashboard-card';
import type { DashboardTile } from './dashboard-tile';

/** An element that draws itself (an ad card, say); the cards are drawn by their views. */
export interface DrawnDashboardElement {
  readonly kind: 'drawn';
  readonly tile: DashboardTile;
  build(): ReactNode;
}

export type DashboardElement = DashboardCard | DrawnDashboardElement;
