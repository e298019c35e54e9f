// What a screen's app bar runs on every change of the search text, by the screen's search type.
import { useCallback, useMemo } from 'react';
import { useProvided } from '../../../toolkit/state/provided-value';
import { SearchType } from '../../activities/search-type';
import { useAppModel } from '../../models/app-model-context';
import { ActivityTagsSearchRepository } from '../../services/search/activity-tags-search-repository';
import { ecommerceSearchRepository } from '../../services/search/ecommerce-search-repository';
import type { SearchQueryCubit } from '../../services/search/search-query-cubit';

export function useSearchCallback(searchType: SearchType, cubit: SearchQueryCubit): (query: string) => void {
  const appModel = useAppModel();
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
          ecommerceSearchRepository();
      }
    },
    [searchType, cubit, repository],
  );
}
