// One activity found by a search.
import { fieldsEqual } from '../../../toolkit/equality';
import type { BaseActivityModel } from '../../activities/base-activity-model';

export class SearchResult {
  constructor(readonly activityModel: BaseActivityModel) {}

  equals(other: unknown): boolean {
    return fieldsEqual<SearchResult>(this, other, ['activityModel']);
  }
}
