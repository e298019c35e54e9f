// The descriptor of a dashboard activity: its model, its own cards (the mail card) and its screen builder.
import type { ReactElement } from 'react';
import { BaseActivity } from '../../base/activities/base-activity';
import type { BuildContext } from '../../base/activities/build-context';
import { lazyScreen } from '../../base/activities/lazy-screen';
import { resolveActivityModel } from '../../base/activities/resolve-activity-model';
import type { DashboardWidget } from '../../base/widgets/dashboard/dashboard-widget';
import { DashboardModel } from './dashboard-model';

const screen = lazyScreen(() => import('./dashboard-activity-widget').then((module) => module.DashboardActivityWidget));

export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(fields: { model: DashboardModel; dashboardElements?: ReadonlyMap<string, DashboardWidget> }) {
    super(fields);
  }

  override getActivity(context: BuildContext): ReactElement {
    return screen.render({ model: resolveActivityModel(context.appModel, this, DashboardModel) });
  }

  override preloadScreen(): Promise<unknown> {
    return screen.preload();
  }
}
