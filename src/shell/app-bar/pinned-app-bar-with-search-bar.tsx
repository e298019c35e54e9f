// The dashboard's header: pinned and floating over the scrolling grid, never shorter than the toolbar plus the top inset.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { SearchableToolbar, type SearchableToolbarProps, TOP_INSET } from './searchable-toolbar';

export interface PinnedAppBarWithSearchBarProps extends Omit<SearchableToolbarProps, 'toolbarHeight'> {
  /** Height below the top inset; the header is at least the toolbar's 56. */
  readonly expandedHeight: number;
  /** The content below is scrolled: the header casts its shadow. */
  readonly forceElevated: boolean;
}

export const HEADER_TOOLBAR_HEIGHT = 56;

/** The shadow the header casts: the configured elevation (4 when unset) while content scrolls under it, else none. */
function headerElevation(elevation: number | undefined, elevated: boolean): number {
  return elevated ? (elevation ?? 4) : 0;
}

export function PinnedAppBarWithSearchBar({
  expandedHeight,
  forceElevated,
  elevation,
  ...toolbar
}: PinnedAppBarWithSearchBarProps): ReactNode {
  // Minimum and maximum extents coincide for this header (56 ≤ expanded height); it stays at full height.
  const extent = Math.max(HEADER_TOOLBAR_HEIGHT, expandedHeight);
  return (
    <Box
      data-dashboard-header
      sx={{ position: 'relative', zIndex: 2, flexShrink: 0, minHeight: `calc(${extent}px + ${TOP_INSET})` }}
    >
      <SearchableToolbar
        {...toolbar}
        elevation={headerElevation(elevation, forceElevated)}
        toolbarHeight={HEADER_TOOLBAR_HEIGHT}
      />
    </Box>
  );
}
