// Turns back navigations into navigation requests, so that going back can show an interstitial too.
import type { NavigatorObserver, ObservedRoute } from '../../../../toolkit/navigation/navigator-observer';
import type { BaseActivity } from '../../../activities/base-activity';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import type { NavigationController } from '../../navigation/navigation-controller';

export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>;
  lastRouteName: string | undefined = undefined;

  constructor(
    private readonly navigationController: NavigationController,
    activityList: readonly BaseActivity[],
  ) {
    this.modelsByRoute = new Map(activityList.map((activity) => [activity.model.id, activity.model]));
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const model = this.lastRouteName === undefined ? undefined : this.modelsByRoute.get(this.lastRouteName);
    if (previousRoute !== undefined && model !== undefined && route.isPage) {
      // The screen has already changed; the navigation only passes the listeners (ads, counting, logging).
      void this.navigationController.navigate(model, () => {});
    }
  }
}
