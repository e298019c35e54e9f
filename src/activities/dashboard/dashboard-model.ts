// The configuration record of a dashboard: the grid's element references, its layout and its app bar values.
import type { DashboardDefinition } from '../../../tools/app-definition/app-definition-schema';
import type { ActivityModelOf } from '../../base/activities/base-activity-model';
import type { AppModel } from '../../base/models/app-model';
import { resolveDashboardElement } from '../../base/widgets/dashboard/dashboard-element-reference';
import type { DashboardWidget } from '../../base/widgets/dashboard/dashboard-widget';

export type DashboardModel = ActivityModelOf<DashboardDefinition>;

const resolved = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

/** The grid's elements in display order; the same list object on every call once built for this model. */
export function dashboardElementsOf(model: DashboardModel, appModel: AppModel): readonly DashboardWidget[] {
  let elements = resolved.get(model);
  if (elements === undefined) {
    elements = Object.freeze(model.elementFactories.map((reference) => resolveDashboardElement(reference, appModel)));
    resolved.set(model, elements);
  }
  return elements;
}
