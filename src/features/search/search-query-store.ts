// A screen's search: runs its queries and publishes their progress; the previous results stay visible while the next loads.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SearchRepository } from './search-repository';
import type { SearchResult } from './search-result';

/** Nothing searched (the screen shows its own content), results (perhaps still loading), or a failed search. */
type SearchStatus = 'idle' | 'results' | 'failed';

export interface SearchQueryState {
  readonly status: SearchStatus;
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;
}

export interface SearchQueryStore {
  readonly store: StoreApi<SearchQueryState>;
  /** Queries are neither queued nor cancelled: a later one may finish first. */
  search(query: string, repository: SearchRepository): Promise<void>;
}

const IDLE: SearchQueryState = Object.freeze({ status: 'idle', results: Object.freeze([]), isLoading: false });
const FAILED: SearchQueryState = Object.freeze({ status: 'failed', results: IDLE.results, isLoading: false });

/** Whether the screen shows the results panel instead of its content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state.status !== 'idle';
}

export function createSearchQueryStore(): SearchQueryStore {
  const store = createStore<SearchQueryState>(() => IDLE);
  let lastResults: readonly SearchResult[] = IDLE.results;
  /** Counts the clearings: a search that was running when the query was cleared no longer publishes. */
  let clearings = 0;

  const set = (next: SearchQueryState): void => {
    const current = store.getState();
    const same =
      current.status === next.status && current.results === next.results && current.isLoading === next.isLoading;
    if (!same) store.setState(next, true);
  };
  const results = (found: readonly SearchResult[], isLoading: boolean): SearchQueryState =>
    Object.freeze({ status: 'results', results: found, isLoading });

  return {
    store,
    async search(query, repository) {
      if (query === '') {
        clearings += 1;
        set(IDLE);
        return;
      }
      // A word just ended: keep what the word found until the next letter.
      if (query.length > 1 && query.endsWith(' ')) return;
      const startedAt = clearings;
      try {
        set(results(lastResults, true));
        const found = await repository.search(query);
        // Closing the search bar clears the query; an answer arriving after that would bring the results back.
        if (startedAt !== clearings) return;
        set(results(found, false));
        lastResults = found;
      } catch {
        if (startedAt === clearings) set(FAILED);
      }
    },
  };
}
