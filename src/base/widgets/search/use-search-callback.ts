// What a screen's app bar runs on every change of the search text, by the screen's search type.
import { useCallback, useMemo } from 'react';
import { SearchType } from '../../activities/search-type';
import { useAppModel } from '../../models/app-model-context';
import { ActivityTagsSearchRepository } from '../../services/search/activity-tags-search-repository';
import type { SearchQueryStore } from '../../services/search/search-query-store';

export function useSearchCallback(searchType: SearchType, search: SearchQueryStore): (query: string) => void {
  const appModel = useAppModel();
  const repository = useMemo(() => new ActivityTagsSearchRepository(appModel.activityList), [appModel]);
  return useCallback(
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
}
