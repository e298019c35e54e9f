// A dashboard's reference to one element: which activity contributes it and under which key.
import type { DashboardDefinition } from '../../definition/app-definition-schema';
import { type AppModel, findActivity } from '../app-model/app-model';
import { NoSuchElementError } from '../app-model/no-such-element-error';
import type { DashboardElement } from './dashboard-element';

export type DashboardElementReference = Readonly<DashboardDefinition['elementFactories'][number]>;

/** The named element; no fallback, since the generator guarantees every referenced id exists. */
export function resolveDashboardElement(reference: DashboardElementReference, appModel: AppModel): DashboardElement {
  const activity = findActivity(appModel, reference.activityId);
  if (activity === undefined) {
    throw new NoSuchElementError(`no activity has the id "${reference.activityId}"`);
  }
  const element = Object.hasOwn(activity.dashboardElements, reference.elementKey)
    ? activity.dashboardElements[reference.elementKey]
    : undefined;
  if (element === undefined) {
    throw new NoSuchElementError(
      `the activity "${reference.activityId}" has no dashboard element "${reference.elementKey}"`,
    );
  }
  return element;
}
