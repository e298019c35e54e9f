// A source of search results for a query text.
import type { SearchResult } from './search-result';

export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
  /** Starts getting ready for the first search (its code, its index); a failure is left for that search to meet. */
  prepare(): void;
}
