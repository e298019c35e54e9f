// A screen's app-bar actions: the search button first when the screen offers search, then its own actions.
import type { BaseActivityModel } from '../activity/base-activity-model';
import { SearchType } from '../activity/search-type';
import type { AppBarAction } from '../app-model/app-bar-action';
import { SearchButton } from './search-button';

export function screenAppBarActions(model: BaseActivityModel): readonly AppBarAction[] {
  return model.searchType === SearchType.none ? model.appBarActions : [SearchButton, ...model.appBarActions];
}
