// The screen's search state holder, provided to its app bar and its content switch.
import { createProvidedValue } from '../../../toolkit/state/provided-value';
import type { SearchQueryCubit } from './search-query-cubit';

export const SearchQueryCubitValue = createProvidedValue<SearchQueryCubit>('SearchQueryCubit');
