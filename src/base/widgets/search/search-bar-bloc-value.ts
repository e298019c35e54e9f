// The search field's open/closed state holder, provided by the screen (dashboard) or the frame's app bar.
import { createProvidedValue } from '../../../toolkit/state/provided-value';
import type { SearchBarBloc } from './search-bar-bloc';

export const SearchBarBlocValue = createProvidedValue<SearchBarBloc>('SearchBarBloc');
