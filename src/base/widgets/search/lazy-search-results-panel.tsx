// The search results panel with its code fetched when it first renders: a screen renders it once it first searches.
import { lazy, type ReactNode, Suspense } from 'react';
import type { SearchResultsPanelProps } from './search-results-panel';

const Panel = lazy(() => import('./search-results-panel').then((module) => ({ default: module.SearchResultsPanel })));

export function LazySearchResultsPanel(props: SearchResultsPanelProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}
