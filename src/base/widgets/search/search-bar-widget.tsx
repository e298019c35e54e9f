// The search field over an app bar: revealed while open, and while open the back action closes it instead of the screen.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../toolkit/argb-color';
import { useBackGuard } from '../../../toolkit/navigation/use-back-guard';
import { useProvided } from '../../../toolkit/state/provided-value';
import { useHolderState } from '../../../toolkit/state/use-holder-state';
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from './search-bar-bloc';
import { SearchBarBlocValue } from './search-bar-bloc-value';
import { SearchBarSizeTransition } from './search-bar-size-transition';
import { SearchTextField } from './search-text-field';

export interface SearchBarWidgetProps {
  readonly onQueryChanged: (query: string) => void;
  readonly height: number | string;
}

export function SearchBarWidget({ onQueryChanged, height }: SearchBarWidgetProps): ReactNode {
  const bloc = useProvided(SearchBarBlocValue);
  const state = useHolderState(bloc);
  useBackGuard(state instanceof SearchBarOpenState, () => bloc.add(new CloseSearchBarEvent()));

  return (
    <SearchBarSizeTransition isOpen={!(state instanceof SearchBarClosedState)}>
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
        <SearchTextField onQueryChanged={onQueryChanged} />
      </Box>
    </SearchBarSizeTransition>
  );
}
