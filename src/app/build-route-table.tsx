// The activity registry: every activity's id to its screen, plus the splash screen.
import { SplashScreenActivity } from '../base/activities/splash/splash-screen-activity';
import type { AppModel } from '../base/models/app-model';
import type { RouteBuilder, RouteTable } from '../toolkit/navigation/route';

export const SPLASH_ROUTE = '/splash';

export function buildRouteTable(appModel: AppModel): RouteTable {
  const routes = new Map<string, RouteBuilder>();
  const context = { appModel };
  // Should two activities share an id, the later one wins here (lookups inside screens take the first).
  for (const activity of appModel.activityList) routes.set(activity.model.id, () => activity.getActivity(context));
  routes.set(SPLASH_ROUTE, () => (
    <SplashScreenActivity model={appModel.splashModel} initialActivity={appModel.findInitialActivity().model} />
  ));
  return routes;
}
