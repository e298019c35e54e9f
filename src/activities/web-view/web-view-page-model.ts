// What the web view's page borrows from the model of the page that opened it: its frame settings.
import type { BaseActivityModel } from '../../base/activities/base-activity-model';
import type { AppBarAction } from '../../base/models/app-bar-action';

export interface WebViewPageModel extends BaseActivityModel {
  /** The same frame settings led by a back control, with these app bar actions. */
  copyWith(fields: { appBarActions?: readonly AppBarAction[] }): BaseActivityModel;
}
