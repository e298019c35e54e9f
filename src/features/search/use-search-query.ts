// Reads a screen's search store from React: the store, and its state through a selector.
import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import type { SearchQueryState, SearchQueryStore } from './search-query-store';

export const SearchQueryContext = createContext<SearchQueryStore | undefined>(undefined);

function useSearchQueryStore(): SearchQueryStore {
  const search = useContext(SearchQueryContext);
  if (!search) throw new Error('useSearchQueryStore needs a SearchQueryScope above it');
  return search;
}

/** Re-renders only when the selected value changes. */
export function useSearchQuery<T>(selector: (state: SearchQueryState) => T): T {
  return useStore(useSearchQueryStore().store, selector);
}
