// Turns back navigations into navigation requests, so that going back can show an interstitial too.

import type { BaseActivity } from '../../../shell/activity/base-activity';
import type { NavigationController } from '../../../shell/navigation/navigation-controller';
import type { NavigatorObserver, ObservedRoute } from '../../../toolkit/navigation/navigator-observer';

export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  /** Activities, not models: a model is read (and built) only when its route is returned to. */
  private readonly activitiesByRoute: ReadonlyMap<string, BaseActivity>;

  constructor(
    private readonly navigationController: NavigationController,
    activityList: readonly BaseActivity[],
  ) {
    this.activitiesByRoute = new Map(activityList.map((activity) => [activity.id, activity]));
  }

  /** `returnedTo` is the route on top again: a back leads there, so that page's switches and name are the ones used. */
  didPop(route: ObservedRoute, returnedTo: ObservedRoute | undefined): void {
    // Dialogs and sheets closing are no move between pages.
    if (!route.isPage || returnedTo?.name === undefined) return;
    const model = this.activitiesByRoute.get(returnedTo.name)?.model;
    // The screen has already changed; the navigation only passes the listeners (ads, counting, logging).
    if (model !== undefined) void this.navigationController.navigate(model, () => {});
  }
}
