// The dashboard's grid: elements placed on square cells of equal columns, only the rows near the screen drawn.
import { Box } from '@mui/material';
import { type FocusEvent, type ReactNode, type RefObject, useMemo, useRef, useState } from 'react';
import type { DashboardElement } from '../../shell/activity/dashboard-element';
import { useElementSize } from '../../toolkit/use-element-size';
import { useVisibleRows } from '../../toolkit/windowing/use-visible-rows';
import { meetsRows } from '../../toolkit/windowing/visible-rows';
import { DashboardElementView } from './dashboard-element-view';
import { placeStaggeredTiles } from './staggered-placement';

/** Rows drawn above and below the screen: a fling or a Tab to the next card finds them there. */
const OVERSCAN_ROWS = 2;

export interface DashboardGridProps {
  readonly columnCount: number;
  readonly elements: readonly DashboardElement[];
  /** The scroller the grid scrolls in: only rows near its viewport are drawn. Without one, every row is. */
  readonly scroller?: RefObject<HTMLElement | null>;
}

/** Give this component `key={gridKey(elements)}`: another element list gets a fresh grid state. */
export function DashboardGrid({ columnCount, elements, scroller }: DashboardGridProps): ReactNode {
  const layout = useMemo(
    () =>
      placeStaggeredTiles(
        elements.map((element) => element.tile),
        columnCount,
      ),
    [elements, columnCount],
  );
  // Square cells: a row is as high as a column is wide (the grid is its own inline-size container).
  const cell = `calc(100cqw / ${columnCount})`;
  const container = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLUListElement>(null);
  const noScroller = useRef<HTMLElement>(null);
  const rowHeight = useElementSize(container).width / columnCount;
  const range = useVisibleRows(scroller ?? noScroller, grid, {
    rowHeight,
    rowCount: layout.rowCount,
    overscan: OVERSCAN_ROWS,
  });
  const drawsAll = scroller === undefined;
  // The focused card stays drawn when it is scrolled away, so focus is never dropped to the page.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const index = (event.target as Element).closest('[data-grid-index]')?.getAttribute('data-grid-index');
    setFocused(index == null ? undefined : Number(index));
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(undefined);
  };

  return (
    <Box ref={container} sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box
        component="ul"
        ref={grid}
        data-dashboard-grid
        onFocus={onFocus}
        onBlur={onBlur}
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'grid',
          gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
          // Every row keeps its height whether its cards are drawn or not: the grid is as tall as all its cards.
          gridTemplateRows: layout.rowCount > 0 ? `repeat(${layout.rowCount}, ${cell})` : undefined,
          gridAutoRows: cell,
        }}
      >
        {elements.map((element, index) => {
          const placement = layout.placements[index];
          if (placement === undefined) return null;
          if (!drawsAll && index !== focused && !meetsRows(range, placement.row, placement.rowSpan)) return null;
          return (
            <li
              key={elementKey(element, index)}
              data-grid-index={index}
              // Assistive technology still hears the card's place among all of them.
              aria-posinset={index + 1}
              aria-setsize={elements.length}
              style={{
                position: 'relative',
                gridColumn: `${placement.column + 1} / span ${placement.columnSpan}`,
                gridRow: `${placement.row + 1} / span ${Math.max(1, placement.rowSpan)}`,
              }}
            >
              <DashboardElementView widget={element} placement={{ columnCount, row: placement.row }} />
            </li>
          );
        })}
      </Box>
    </Box>
  );
}

function elementKey(element: DashboardElement, index: number): string {
  const key = (element as { key?: unknown }).key;
  return typeof key === 'string' ? key : `element-${index}`;
}

const listKeys = new WeakMap<readonly DashboardElement[], string>();
let lastListKey = 0;

/** A key that stays the same for the same element list object and differs for another one. */
export function gridKey(elements: readonly DashboardElement[]): string {
  let key = listKeys.get(elements);
  if (key === undefined) {
    lastListKey += 1;
    key = `grid-${lastListKey}`;
    listKeys.set(elements, key);
  }
  return key;
}
