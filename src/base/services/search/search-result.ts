// One activity found by a search: its summary and picture for the list, its model built when it is opened.
import type { BaseActivity } from '../../activities/base-activity';

export interface SearchResult {
  readonly activity: BaseActivity;
}
