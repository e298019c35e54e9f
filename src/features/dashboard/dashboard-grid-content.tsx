// The dashboard's content: its grid in a scroller that is always scrollable and keeps its offset in page storage.
import { Box } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { DashboardElement } from '../../shell/activity/dashboard-element';
import { usePageStorage } from '../../toolkit/navigation/use-page-storage';
import { scrollerSx } from '../../toolkit/scroll/scroller-style';
import { DashboardGrid, gridKey } from './dashboard-grid';

/** The page-storage key of the grid's scroll offset. */
const DASHBOARD_SCROLL_KEY = 'dashboard';

/** A phone shows no scrollbar over the cards; desktop WebKit and Firefox would draw one (scrolling stays as it is). */
const hiddenScrollbarSx = { scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } } as const;

export interface DashboardGridContentProps {
  readonly elements: readonly DashboardElement[];
  readonly columnCount: number;
}

export function DashboardGridContent({ elements, columnCount }: DashboardGridContentProps): ReactNode {
  const storage = usePageStorage();
  const scroller = useRef<HTMLDivElement>(null);

  // A rebuilt view starts where the last one was left.
  useLayoutEffect(() => {
    const offset = storage.read<number>(DASHBOARD_SCROLL_KEY);
    if (offset !== undefined && scroller.current) scroller.current.scrollTop = offset;
  }, [storage]);

  return (
    <Box
      ref={scroller}
      data-scroll-view="dashboard"
      onScroll={(event) => storage.write(DASHBOARD_SCROLL_KEY, event.currentTarget.scrollTop)}
      sx={{ ...scrollerSx, ...hiddenScrollbarSx }}
    >
      {/* One pixel taller than the view at least: the grid scrolls (and bounces) even when the cards fit. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
        <DashboardGrid key={gridKey(elements)} columnCount={columnCount} elements={elements} scroller={scroller} />
      </Box>
    </Box>
  );
}
