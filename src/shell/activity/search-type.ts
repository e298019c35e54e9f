// The kinds of search an activity screen can offer in its app bar.
import type { SearchTypeDefinition } from '../../definition/app-definition-schema';

export const SearchType = {
  none: 'none',
  activityTags: 'activityTags',
  ecommerce: 'ecommerce',
} as const satisfies Record<SearchTypeDefinition, SearchTypeDefinition>;

export type SearchType = SearchTypeDefinition;
