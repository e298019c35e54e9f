// Runs the screen's queries and publishes their progress; the previous results stay visible while the next loads.
import { Cubit } from '../../../toolkit/state/cubit';
import { SearchError, SearchQueryEmpty, type SearchQueryState, SearchResultsUpdated } from './search-query-state';
import type { SearchRepository } from './search-repository';
import type { SearchResult } from './search-result';

export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private lastResults: readonly SearchResult[] = [];
  /** Counts the clearings: a search that was running when the query was cleared no longer publishes. */
  private clearings = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** Queries are neither queued nor cancelled: a later one may finish first. */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      this.clearings += 1;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A word just ended: keep what the word found until the next letter.
    if (query.length > 1 && query.endsWith(' ')) return;
    const clearings = this.clearings;
    try {
      this.emit(new SearchResultsUpdated(this.lastResults, true));
      const results = await repository.search(query);
      // Closing the search bar clears the query; an answer arriving after that would bring the results back.
      if (clearings !== this.clearings) return;
      this.emit(new SearchResultsUpdated(results, false));
      this.lastResults = results;
    } catch {
      // A holder closed meanwhile cannot show the failure either.
      if (!this.isClosed && clearings === this.clearings) this.emit(new SearchError());
    }
  }
}
