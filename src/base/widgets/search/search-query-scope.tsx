// Gives a screen its own search state holder (made on first use) and hands the screen's search callback to its app bar.
import type { ReactNode } from 'react';
import { useProvided, ValueProvider } from '../../../toolkit/state/provided-value';
import type { SearchType } from '../../activities/search-type';
import { SearchQueryCubit } from '../../services/search/search-query-cubit';
import { SearchQueryCubitValue } from '../../services/search/search-query-cubit-value';
import { useSearchCallback } from './use-search-callback';

export interface SearchQueryScopeProps {
  readonly searchType: SearchType;
  /** Builds the screen's body with the callback its app bar runs on every change of the search text. */
  readonly children: (onQueryChanged: (query: string) => void) => ReactNode;
}

const createSearchQueryCubit = (): SearchQueryCubit => new SearchQueryCubit();

export function SearchQueryScope({ searchType, children }: SearchQueryScopeProps): ReactNode {
  return (
    <ValueProvider of={SearchQueryCubitValue} create={createSearchQueryCubit}>
      <WithSearchCallback searchType={searchType}>{children}</WithSearchCallback>
    </ValueProvider>
  );
}

function WithSearchCallback({ searchType, children }: SearchQueryScopeProps): ReactNode {
  const onQueryChanged = useSearchCallback(searchType, useProvided(SearchQueryCubitValue));
  return children(onQueryChanged);
}
