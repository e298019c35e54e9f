// The descriptor of one activity: its model, the dashboard elements it contributes and its screen builder.
import type { ReactElement } from 'react';
import type { DashboardWidget } from '../widgets/dashboard/dashboard-widget';
import type { BaseActivityModel } from './base-activity-model';
import type { BuildContext } from './build-context';

export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  readonly model: M;
  readonly dashboardElements: ReadonlyMap<string, DashboardWidget>;

  protected constructor(fields: { model: M; dashboardElements?: ReadonlyMap<string, DashboardWidget> }) {
    this.model = fields.model;
    this.dashboardElements = fields.dashboardElements ?? new Map();
  }

  /** The activity's screen, built for the model the app's activity list holds under this id. */
  abstract getActivity(context: BuildContext): ReactElement;

  /** Starts loading the screen's code ahead of its first push. */
  preloadScreen(): Promise<unknown> {
    return Promise.resolve();
  }
}
