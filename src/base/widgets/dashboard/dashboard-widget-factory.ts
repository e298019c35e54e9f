// A dashboard's reference to one element: which activity contributes it and under which key.
import { fieldsEqual } from '../../../toolkit/equality';
import type { BuildContext } from '../../activities/build-context';
import { NoSuchElementError } from '../../models/no-such-element-error';
import type { DashboardWidget } from './dashboard-widget';

export class DashboardWidgetFactory {
  readonly activityId: string;
  readonly elementKey: string;

  constructor(fields: { activityId: string; elementKey: string }) {
    this.activityId = fields.activityId;
    this.elementKey = fields.elementKey;
  }

  /** The named element; no fallback, since the generator guarantees every referenced id exists. */
  resolve(context: BuildContext): DashboardWidget {
    const activity = context.appModel.activityList.find((candidate) => candidate.model.id === this.activityId);
    if (activity === undefined) {
      throw new NoSuchElementError(`no activity has the id "${this.activityId}"`);
    }
    const element = activity.dashboardElements.get(this.elementKey);
    if (element === undefined) {
      throw new NoSuchElementError(`the activity "${this.activityId}" has no dashboard element "${this.elementKey}"`);
    }
    return element;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<DashboardWidgetFactory>(this, other, ['activityId', 'elementKey']);
  }
}
