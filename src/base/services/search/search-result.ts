// One activity found by a search.
import type { BaseActivityModel } from '../../activities/base-activity-model';

export interface SearchResult {
  readonly activityModel: BaseActivityModel;
}
