// What a screen's app bar runs on every change of the search text, by the screen's search type.
import { useCallback, useMemo } from 'react';
import { useProvided } from '../../../toolkit/state/provided-value';
import { SearchType } from '../../activities/search-type';
import { AppModelValue } from '../../models/app-model-value';
import { ActivityTagsSearchRepository } from '../../services/search/activity-tags-search-repository';
import type { SearchQueryCubit } from '../../services/search/search-query-cubit';

export function useSearchCallback(searchType: SearchType, cubit: SearchQueryCubit): (query: string) => void {
  const appModel = useProvided(AppModelValue);
  const repository = useMemo(() => new ActivityTagsSearchRepository(appModel.activityList), [appModel]);
  return useCallback(
    (query: string) => {
      switch (searchType) {
        case SearchType.none:
          return;
        case SearchType.activityTags:
          void cubit.search(query, repository);
          return;
        case SearchType.ecommerce:
          // Product search is not part of this build: asking for it fails before any query runs.
          throw new Error('This is ecommerceSearchRepositoryProvider stub');
      }
    },
    [searchType, cubit, repository],
  );
}
