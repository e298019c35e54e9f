// The descriptor of a dashboard activity: its model, its own cards (the mail card) and its screen builder.
import type { ReactElement } from 'react';
import { BaseActivity } from '../../base/activities/base-activity';
import type { BuildContext } from '../../base/activities/build-context';
import { resolveActivityModel } from '../../base/activities/resolve-activity-model';
import type { DashboardWidget } from '../../base/widgets/dashboard/dashboard-widget';
import { DashboardActivityWidget } from './dashboard-activity-widget';
import { DashboardModel } from './dashboard-model';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(fields: { model: DashboardModel; dashboardElements?: ReadonlyMap<string, DashboardWidget> }) {
    super(fields);
  }

  override getActivity(context: BuildContext): ReactElement {
    return <DashboardActivityWidget model={resolveActivityModel(context.appModel, this, DashboardModel)} />;
  }
}
