// Picks the model a screen is built for: the first listed activity with the descriptor's id wins.
import type { AppModel } from '../models/app-model';
import type { BaseActivity } from './base-activity';
import type { BaseActivityModel } from './base-activity-model';

export type ActivityModelClass<M extends BaseActivityModel> = abstract new (fields: never) => M;

export function resolveActivityModel<M extends BaseActivityModel>(
  appModel: AppModel,
  descriptor: BaseActivity,
  modelClass: ActivityModelClass<M>,
): M {
  const listed = appModel.activityList.find((activity) => activity.model.id === descriptor.model.id) ?? descriptor;
  const model = listed.model;
  if (!(model instanceof modelClass)) {
    throw new TypeError(`The activity "${model.id}" has a ${model.typeName}, not a ${modelClass.name}`);
  }
  return model;
}
