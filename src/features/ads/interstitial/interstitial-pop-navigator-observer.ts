// Turns back navigations into navigation requests, so that going back can show an interstitial too.

import type { BaseActivity } from '../../../shell/activity/base-activity';
import type { NavigationController } from '../../../shell/navigation/navigation-controller';
import type { NavigatorObserver, ObservedRoute } from '../../../toolkit/navigation/navigator-observer';

export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  /** Activities, not models: a model is read (and built) only when its route is popped to. */
  readonly activitiesByRoute: ReadonlyMap<string, BaseActivity>;
  lastRouteName: string | undefined = undefined;

  constructor(
    private readonly navigationController: NavigationController,
    activityList: readonly BaseActivity[],
  ) {
    this.activitiesByRoute = new Map(activityList.map((activity) => [activity.id, activity]));
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const model = this.lastRouteName === undefined ? undefined : this.activitiesByRoute.get(this.lastRouteName)?.model;
    if (previousRoute !== undefined && model !== undefined && route.isPage) {
      // The screen has already changed; the navigation only passes the listeners (ads, counting, logging).
      void this.navigationController.navigate(model, () => {});
    }
  }
}
