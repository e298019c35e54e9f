// Observers of a navigator's route changes (analytics, players, ad managers, breadcrumbs).
import type { Route } from './route';

/** What an observer learns of a route: `name`, `isPage` (false for dialogs and sheets) and `settings`. */
export type ObservedRoute = Route;

/** All hooks optional; `previousRoute` is the route below (for push: the former top; for pop: the new top). */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didRemove?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
}
