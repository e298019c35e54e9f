// What an overflow-menu entry receives when chosen: the app bar's surroundings (its search field's state holder).
import type { SearchBarBloc } from '../search/search-bar-bloc';

export interface AppBarActionContext {
  readonly searchBarBloc: SearchBarBloc | undefined;
}

/** A menu entry's action as the overflow menu calls it; entries that need nothing simply ignore the context. */
export type AppBarMenuSelect = (context: AppBarActionContext) => void;
