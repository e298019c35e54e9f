// The app bar of the common activity frame: its own search field state holder, the toolbar and the search field over it.
import type { ReactNode } from 'react';
import { ValueProvider } from '../../../toolkit/state/provided-value';
import { SearchBarBloc } from '../search/search-bar-bloc';
import { SearchBarBlocValue } from '../search/search-bar-bloc-value';
import { SearchableToolbar, type SearchableToolbarProps } from './searchable-toolbar';

export type { LeadingControl } from './searchable-toolbar';

export type AppBarWithSearchBarProps = SearchableToolbarProps;

const createSearchBarBloc = (): SearchBarBloc => new SearchBarBloc();

export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  return (
    <ValueProvider of={SearchBarBlocValue} create={createSearchBarBloc}>
      <SearchableToolbar {...props} />
    </ValueProvider>
  );
}
