// Gives a screen its own search store, hands the screen's search callback to its app bar, and what opening it starts.
import { type ReactNode, useState } from 'react';
import type { SearchType } from '../../shell/activity/search-type';
import { PrepareSearchContext } from '../../shell/app-bar/prepare-search-context';
import { createSearchQueryStore } from './search-query-store';
import { useScreenSearch } from './use-screen-search';
import { SearchQueryContext } from './use-search-query';

export interface SearchQueryScopeProps {
  readonly searchType: SearchType;
  /** Builds the screen's body with the callback its app bar runs on every change of the search text. */
  readonly children: (onQueryChanged: (query: string) => void) => ReactNode;
}

export function SearchQueryScope({ searchType, children }: SearchQueryScopeProps): ReactNode {
  const [search] = useState(createSearchQueryStore);
  const { onQueryChanged, prepare } = useScreenSearch(searchType, search);
  return (
    <SearchQueryContext value={search}>
      <PrepareSearchContext value={prepare}>{children(onQueryChanged)}</PrepareSearchContext>
    </SearchQueryContext>
  );
}
