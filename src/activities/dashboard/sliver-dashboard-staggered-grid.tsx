// The dashboard's grid: elements placed on square cells of equal columns; an ad card that fails is dropped with its tile.
import { Box } from '@mui/material';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  type AdCardErrorListener,
  AdCardErrorListenerContext,
} from '../../base/widgets/dashboard/ad-card-error-notification';
import type { DashboardWidget } from '../../base/widgets/dashboard/dashboard-widget';
import { DashboardWidgetView } from '../../base/widgets/dashboard/dashboard-widget-view';
import { placeStaggeredTiles } from './staggered-placement';

export interface SliverDashboardStaggeredGridProps {
  readonly columnCount: number;
  readonly elements: readonly DashboardWidget[];
}

/** Give this component `key={gridKey(elements)}`: another element list gets a fresh grid state. */
export function SliverDashboardStaggeredGrid({ columnCount, elements }: SliverDashboardStaggeredGridProps): ReactNode {
  const [currentlyDisplayedWidgets, setDisplayedWidgets] = useState<readonly DashboardWidget[]>(() => [...elements]);

  const onAdCardError = useCallback<AdCardErrorListener>((notification) => {
    // The failing element goes, and with it its tile: tiles are derived from the elements shown.
    setDisplayedWidgets((current) => {
      const index = current.indexOf(notification.element);
      return index < 0 ? current : current.filter((_, i) => i !== index);
    });
    return true;
  }, []);

  const layout = useMemo(
    () =>
      placeStaggeredTiles(
        currentlyDisplayedWidgets.map((element) => element.tile),
        columnCount,
      ),
    [currentlyDisplayedWidgets, columnCount],
  );
  // Square cells: a row is as high as a column is wide (the grid is its own inline-size container).
  const cell = `calc(100cqw / ${columnCount})`;

  return (
    <AdCardErrorListenerContext.Provider value={onAdCardError}>
      <Box sx={{ containerType: 'inline-size', width: '100%' }}>
        <Box
          component="ul"
          data-dashboard-grid
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'grid',
            gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
            gridAutoRows: cell,
          }}
        >
          {currentlyDisplayedWidgets.map((element, index) => {
            const placement = layout.placements[index];
            if (placement === undefined) return null;
            return (
              <li
                key={elementKey(element, index)}
                style={{
                  position: 'relative',
                  gridColumn: `${placement.column + 1} / span ${placement.columnSpan}`,
                  gridRow: `${placement.row + 1} / span ${Math.max(1, placement.rowSpan)}`,
                }}
              >
                <DashboardWidgetView widget={element} placement={{ columnCount, row: placement.row }} />
              </li>
            );
          })}
        </Box>
      </Box>
    </AdCardErrorListenerContext.Provider>
  );
}

function elementKey(element: DashboardWidget, index: number): string {
  const key = (element as { key?: unknown }).key;
  return typeof key === 'string' ? key : `element-${index}`;
}

const listKeys = new WeakMap<readonly DashboardWidget[], string>();
let lastListKey = 0;

/** A key that stays the same for the same element list object and differs for another one. */
export function gridKey(elements: readonly DashboardWidget[]): string {
  let key = listKeys.get(elements);
  if (key === undefined) {
    lastListKey += 1;
    key = `grid-${lastListKey}`;
    listKeys.set(elements, key);
  }
  return key;
}
