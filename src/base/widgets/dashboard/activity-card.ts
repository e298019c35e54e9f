// A dashboard card that opens an activity (a station in this app).
import { fieldsEqual } from '../../../toolkit/equality';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { DashboardCard, type DashboardCardFields } from './dashboard-card';

export class ActivityCard extends DashboardCard {
  readonly activityModel: BaseActivityModel;

  constructor(fields: DashboardCardFields & { activityModel: BaseActivityModel }) {
    super(fields);
    this.activityModel = fields.activityModel;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && fieldsEqual<ActivityCard>(this, other, ['activityModel']);
  }
}
