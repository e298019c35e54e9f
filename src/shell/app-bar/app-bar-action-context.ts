// What an overflow-menu entry receives when chosen: the app bar's surroundings (how to open its search field).
export interface AppBarActionContext {
  readonly openSearchBar: (() => void) | undefined;
}

/** A menu entry's action as the overflow menu calls it; entries that need nothing simply ignore the context. */
export type AppBarMenuSelect = (context: AppBarActionContext) => void;
