// A source of search results for a query text.
import type { SearchResult } from './search-result';

export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}
