// The built-in app-bar action that opens the search field: a magnifier button, or "Search" in the overflow menu.
import { IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import { SearchIcon } from '../../../toolkit/icons/icons';
import { useProvided } from '../../../toolkit/state/provided-value';
import type { AppBarAction } from '../../models/app-bar-action';
import { OpenSearchBarEvent } from '../search/search-bar-bloc';
import { SearchBarBlocValue } from '../search/search-bar-bloc-value';
import type { AppBarActionContext } from './app-bar-action-context';

/** Sends the open event to the search field of the app bar the action belongs to. */
export function openSearchBar(context?: AppBarActionContext): void {
  context?.searchBarBloc?.add(new OpenSearchBarEvent());
}

export function SearchIconButton(): ReactNode {
  const bloc = useProvided(SearchBarBlocValue);
  return (
    <Tooltip title="Search">
      <IconButton color="inherit" aria-label="Search" onClick={() => bloc.add(new OpenSearchBarEvent())}>
        <SearchIcon />
      </IconButton>
    </Tooltip>
  );
}

export const SearchButton: AppBarAction = Object.freeze({
  iconButton: <SearchIconButton />,
  menuItem: Object.freeze({ label: 'Search', onSelect: openSearchBar }),
});
