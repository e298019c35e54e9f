// The search field over an app bar: revealed while open, and while open the back action closes it instead of the screen.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { argbToCss } from '../../toolkit/argb-color';
import { useBackGuard } from '../../toolkit/navigation/use-back-guard';
import { LazySearchTextField } from './lazy-search-text-field';
import { SearchBarSizeTransition } from './search-bar-size-transition';

export interface SearchBarProps {
  readonly isOpen: boolean;
  /**
   * Runs on the back action while the bar is open, and is also handed to the text field.
   */
  readonly onClose: () => void;
  readonly onQueryChanged: (query: string) => void;
  readonly height: number | string;
}

export function SearchBar({ isOpen, onClose, onQueryChanged, height }: SearchBarProps): ReactNode {
  // Called on every render, as hooks must be; `isOpen` decides whether the guard is active.
  useBackGuard(isOpen, onClose);

  // The field stays mounted while the bar is closed, merely hidden by the transition, so it can
  // fetch its code before the first opening. With border-box the bottom line counts within
  // `height`.
  return (
    <SearchBarSizeTransition isOpen={isOpen}>
      <Box
        role="search"
        sx={(theme) => ({
          height,
          width: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          bgcolor: '#ffffff',
          borderBottom: `0.3px solid ${argbToCss(theme.appStyle.colorScheme.onBackground)}`,
        })}
      >
        <LazySearchTextField isOpen={isOpen} onClose={onClose} onQueryChanged={onQueryChanged} />
      </Box>
    </SearchBarSizeTransition>
  );
}
