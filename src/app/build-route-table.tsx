// The activity registry: every activity's id to its kind's screen, plus the splash screen.

import type { ReactElement } from 'react';
import { SplashScreen } from '../features/launch/splash-screen';
import type { BaseActivity } from '../shell/activity/base-activity';
import type { BaseActivityModel } from '../shell/activity/base-activity-model';
import { findActivity, findInitialActivity } from '../shell/app-model/app-model';
import type { LazyScreen } from '../shell/screen/lazy-screen';
import type { RouteBuilder, RouteTable } from '../toolkit/navigation/route';
import { activityKinds } from './activity-kinds';
import type { AppConfiguration } from './configuration/app-configuration';

export const SPLASH_ROUTE = '/splash';

/**
 * The screen of `activity`'s kind, built for the model the app's activity list holds first under its id (its own
 * when the id is not listed); a listed model of another kind is a configuration fault.
 */
export function activityScreen(appModel: AppConfiguration, activity: BaseActivity): ReactElement {
  const { kind, id } = activity;
  // Read here, when the route is built: an activity's model is built when it is opened.
  const model = (findActivity(appModel, id) ?? activity).model;
  const entry = activityKinds[kind];
  if (model.kind !== kind) {
    throw new TypeError(`The activity "${id}" has a ${model.typeName}, not a ${entry.typeName}`);
  }
  // The kinds match, so the model is one this screen takes.
  return (entry.screen as LazyScreen<{ readonly model: BaseActivityModel }>).render({ model });
}

/** Starts loading the screen code of an activity's kind ahead of its first push. */
export function preloadActivityScreen(activity: BaseActivity): Promise<unknown> {
  return activityKinds[activity.kind].screen.preload();
}

export function buildRouteTable(appModel: AppConfiguration): RouteTable {
  const routes = new Map<string, RouteBuilder>();
  // Should two activities share an id, the later one wins here (lookups inside screens take the first).
  for (const activity of appModel.activityList) routes.set(activity.id, () => activityScreen(appModel, activity));
  routes.set(SPLASH_ROUTE, () => (
    <SplashScreen model={appModel.splashModel} initialActivity={findInitialActivity(appModel).model} />
  ));
  return routes;
}
