// The search results panel with its code fetched when the search first opens, or at the latest when it first renders.
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { loadOnce } from '../../platform/load-once';
import type { SearchResultsPanel, SearchResultsPanelProps } from './search-results-panel';

const loadPanel = loadOnce(
  (): Promise<typeof SearchResultsPanel> =>
    import('./search-results-panel').then((module) => module.SearchResultsPanel),
);

const Panel = lazy(() => loadPanel().then((component) => ({ default: component })));

/** Starts fetching the panel's code; a failure is met again, and shown, when the panel renders. */
export function preloadSearchResultsPanel(): void {
  loadPanel().catch(() => {});
}

export function LazySearchResultsPanel(props: SearchResultsPanelProps): ReactNode {
  // Code already in: drawn in the same commit as the first results. A suspended first render would show them only
  // once React's hold on a just-shown fallback (some 300 ms) is over. Decided once, so the panel never remounts.
  const [Loaded] = useState(loadPanel.loaded);
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}
