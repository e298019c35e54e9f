// One activity found by a search: its summary and picture for the list, its model built when it is opened.
import type { BaseActivity } from '../../shell/activity/base-activity';

export interface SearchResult {
  readonly activity: BaseActivity;
}
