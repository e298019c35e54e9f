// Records every page pushed or popped as a breadcrumb, so a report shows the pages that led to it.
import type { Breadcrumbs } from '../../platform/error-reporting/breadcrumbs';
import type { NavigatorObserver, ObservedRoute } from '../../toolkit/navigation/navigator-observer';

export class ErrorReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly breadcrumbs: Breadcrumbs) {}

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.record('didPush', route, previousRoute?.name, route.name);
  }

  /** `previousRoute` is the page that is on top again. */
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.record('didPop', route, route.name, previousRoute?.name);
  }

  private record(state: string, route: ObservedRoute, from: string | undefined, to: string | undefined): void {
    // Dialogs and sheets are not page changes.
    if (!route.isPage) return;
    this.breadcrumbs.addBreadcrumb({
      category: 'navigation',
      data: { state, ...(from !== undefined && { from }), ...(to !== undefined && { to }) },
    });
  }
}
