// How reports name an activity: its kind in the words of the navigation event ("RadioModel") and its id.
import type { BaseActivityModel } from '../activity/base-activity-model';

export function activityName(model: BaseActivityModel): string {
  return `${model.typeName} ${model.id}`;
}
