// Reveals the search bar from the right edge of the screen, start side first, over 400 ms with the ease curve.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

const SEARCH_BAR_REVEAL_MS = 400;

export interface SearchBarSizeTransitionProps {
  readonly isOpen: boolean;
  readonly children: ReactNode;
}

export function SearchBarSizeTransition({ isOpen, children }: SearchBarSizeTransitionProps): ReactNode {
  // Growing a right-anchored clip that shows the box's start side is the same picture as sliding the box in from
  // the right: the transform runs on the compositor, a width animation would lay the bar out on every frame.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: isOpen ? 'auto' : 'none' }}>
      <Box
        data-search-bar={isOpen ? 'open' : 'closed'}
        // Hidden once closed, so the field is neither focusable nor read out.
        inert={!isOpen}
        sx={{
          position: 'absolute',
          inset: 0,
          transform: isOpen ? 'translateX(0)' : 'translateX(100%)',
          visibility: isOpen ? 'visible' : 'hidden',
          transition: isOpen
            ? `transform ${SEARCH_BAR_REVEAL_MS}ms ease, visibility 0s`
            : `transform ${SEARCH_BAR_REVEAL_MS}ms ease, visibility 0s ${SEARCH_BAR_REVEAL_MS}ms`,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
