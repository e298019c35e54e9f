// One activity of the app: its model and the elements it contributes to dashboards, keyed as the definition keys them.
import type { DashboardWidget } from '../widgets/dashboard/dashboard-widget';
import type { BaseActivityModel } from './base-activity-model';

export interface BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  readonly model: M;
  readonly dashboardElements: Readonly<Record<string, DashboardWidget>>;
}
