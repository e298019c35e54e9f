// The kinds of search an activity screen can offer in its app bar.

export const SearchType = {
  none: 'none',
  activityTags: 'activityTags',
  ecommerce: 'ecommerce',
} as const;

export type SearchType = (typeof SearchType)[keyof typeof SearchType];
