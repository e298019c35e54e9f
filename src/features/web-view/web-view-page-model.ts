// What the web view's page borrows from the model of the page that opened it: its frame, led by a back control, under
// the shown page's title.
import type { BaseActivityModel } from '../../shell/activity/base-activity-model';
import type { AppBarAction } from '../../shell/app-model/app-bar-action';

export function webViewPageModel<M extends BaseActivityModel>(
  opener: M,
  title: string,
  appBarActions: readonly AppBarAction[],
): M {
  return Object.freeze({ ...opener, title, navigationType: 'backButton', appBarActions });
}
