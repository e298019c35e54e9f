// What a screen's search bar runs, by the screen's search type: on opening, and on every change of the search text.
import { useCallback, useMemo } from 'react';
import { SearchType } from '../../shell/activity/search-type';
import { useAppModel } from '../../shell/app-model/app-model-context';
import { ActivityTagsSearchRepository } from './activity-tags-search-repository';
import { preloadSearchResultsPanel } from './lazy-search-results-panel';
import type { SearchQueryStore } from './search-query-store';

export interface ScreenSearch {
  readonly onQueryChanged: (query: string) => void;
  /** Run when the search bar opens. */
  readonly prepare: () => void;
}

export function useScreenSearch(searchType: SearchType, search: SearchQueryStore): ScreenSearch {
  const appModel = useAppModel();
  const repository = useMemo(() => new ActivityTagsSearchRepository(appModel.activityList), [appModel]);
  const onQueryChanged = useCallback(
    (query: string) => {
      switch (searchType) {
        case SearchType.none:
          return;
        case SearchType.activityTags:
          void search.search(query, repository);
          return;
        case SearchType.ecommerce:
          // Product search is not part of this build: asking for it fails before any query runs.
          throw new Error('This is ecommerceSearchRepositoryProvider stub');
      }
    },
    [searchType, search, repository],
  );
  const prepare = useCallback(() => {
    if (searchType !== SearchType.activityTags) return;
    repository.prepare();
    preloadSearchResultsPanel();
  }, [searchType, repository]);
  return useMemo(() => ({ onQueryChanged, prepare }), [onQueryChanged, prepare]);
}
