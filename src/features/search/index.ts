// Search's public face: a screen's search scope, its field, the content switch and the results panel.
export { LazySearchResultsPanel } from './lazy-search-results-panel';
export { SearchBar } from './search-bar';
export { SearchContentSwitch } from './search-content-switch';
export { SearchQueryScope } from './search-query-scope';
export { showsSearchResults } from './search-query-store';
export { useSearchQuery } from './use-search-query';
