// Gives a screen its own search store, hands the screen's search callback to its app bar, and what opening it starts.
import { type ReactNode, useState } from 'react';
import type { SearchType } from '../../activities/search-type';
import { createSearchQueryStore } from '../../services/search/search-query-store';
import { PrepareSearchContext } from './prepare-search-context';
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
