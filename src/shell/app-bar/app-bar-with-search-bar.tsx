// The app bar of the common activity frame: the toolbar and the search field over it.
import type { ReactNode } from 'react';
import { SearchableToolbar, type SearchableToolbarProps } from './searchable-toolbar';

export type { LeadingControl } from './searchable-toolbar';

export type AppBarWithSearchBarProps = SearchableToolbarProps;

export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  return <SearchableToolbar {...props} />;
}
