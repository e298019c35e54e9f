// When the start-up is over for the user: what would compete with it (the service worker, other screens' code) waits.
import type { AppPage } from '../../platform/page/app-page';
import type { NavigatorObserver, ObservedRoute } from '../../toolkit/navigation/navigator-observer';
import { SPLASH_ROUTE } from '../build-route-table';

/** Resolves when the screen of the named route has its code (a failure counts too: its retry panel is up). */
export type ScreenCodeReady = (routeName: string) => Promise<unknown>;

/**
 * Watches the navigator from the splash on. `initialScreenShown` resolves once the first page after the splash has
 * been painted with its code; `settled` also when a dialog over the splash waits for the user (a first start's
 * launch notice), since nothing of the start-up is left to load then.
 */
export class StartUpProgress implements NavigatorObserver {
  readonly initialScreenShown: Promise<void>;
  readonly settled: Promise<void>;
  private markShown: () => void = () => {};
  private markSettled: () => void = () => {};
  private seenInitialScreen = false;

  constructor(
    private readonly screenCodeReady: ScreenCodeReady,
    private readonly page: Pick<AppPage, 'afterNextFrame'>,
  ) {
    this.initialScreenShown = new Promise((resolve) => {
      this.markShown = resolve;
    });
    this.settled = new Promise((resolve) => {
      this.markSettled = resolve;
    });
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (route.isPage && route.name !== undefined && route.name !== SPLASH_ROUTE && !this.seenInitialScreen) {
      this.seenInitialScreen = true;
      const painted = (): void =>
        this.page.afterNextFrame(() => {
          this.markShown();
          this.markSettled();
        });
      void this.screenCodeReady(route.name).then(painted, painted);
    } else if (!route.isPage && previousRoute?.name === SPLASH_ROUTE) {
      this.page.afterNextFrame(() => this.markSettled());
    }
  }
}
