// The configuration record of a dashboard: the grid's element references, its layout and its app bar values.
import type { DashboardDefinition } from '../../definition/app-definition-schema';
import type { ActivityModelOf } from '../../shell/activity/base-activity-model';
import type { DashboardElement } from '../../shell/activity/dashboard-element';
import { resolveDashboardElement } from '../../shell/activity/dashboard-element-reference';
import type { AppModel } from '../../shell/app-model/app-model';

export type DashboardModel = ActivityModelOf<DashboardDefinition>;

const resolved = new WeakMap<DashboardModel, readonly DashboardElement[]>();

/** The grid's elements in display order; the same list object on every call once built for this model. */
export function dashboardElementsOf(model: DashboardModel, appModel: AppModel): readonly DashboardElement[] {
  let elements = resolved.get(model);
  if (elements === undefined) {
    elements = Object.freeze(model.elementFactories.map((reference) => resolveDashboardElement(reference, appModel)));
    resolved.set(model, elements);
  }
  return elements;
}
