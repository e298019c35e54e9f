// When the start-up is over for the user: what would compete with it (the service worker, other screens' code) waits.

import type { Clock } from '../../platform/clock';
import type { AppPage } from '../../platform/page/app-page';
import type { PictureShown } from '../../shell/pictures/picture-shown';
import type { ScreenShown } from '../../shell/screen/screen-shown';
import type { NavigatorObserver, ObservedRoute } from '../../toolkit/navigation/navigator-observer';
import { SPLASH_ROUTE } from '../build-route-table';

/**
 * Watches the navigator from the splash on. `initialScreenShown` resolves once the first page after the splash has
 * been painted with its code (or with its retry panel when that code could not be fetched); `settled` also when a
 * dialog over the splash waits for the user (a first start's launch notice), since nothing of the start-up is left
 * to load then. `firstPictureShown` resolves once a picture of that page has been painted as well, or
 * `PICTURE_WAIT_MS` after the page when none has come by then (a page without pictures, a picture that hangs).
 */
/** How long after the first page the start-up waits for a picture of it. */
const PICTURE_WAIT_MS = 3000;

export class StartUpProgress implements NavigatorObserver {
  readonly initialScreenShown: Promise<void>;
  readonly settled: Promise<void>;
  readonly firstPictureShown: Promise<void>;
  private markShown: () => void = () => {};
  private markSettled: () => void = () => {};
  private markPictureShown: () => void = () => {};
  private pictureArrived = false;
  private screenPainted = false;
  /** The route of the first page pushed after the splash, once pushed. */
  private initialScreen: string | undefined;
  private painting = false;

  constructor(
    private readonly page: Pick<AppPage, 'afterNextFrame'>,
    private readonly clock: Pick<Clock, 'setTimeout'>,
  ) {
    this.initialScreenShown = new Promise((resolve) => {
      this.markShown = resolve;
    });
    this.firstPictureShown = new Promise((resolve) => {
      this.markPictureShown = resolve;
    });

    this.settled = new Promise((resolve) => {
      this.markSettled = resolve;
    });
  }

  /** Told by the screens at the commit that puts them on the page (see `ScreenShownContext`). */
  readonly screenShown: ScreenShown = (routeName) => {
    if (routeName !== this.initialScreen || this.painting) return;
    this.painting = true;
    // The commit is in the page now; the frame after it has been drawn.
    this.page.afterNextFrame(() => {
      this.screenPainted = true;
      this.markShown();
      this.markSettled();
      if (this.pictureArrived) this.markPictureShown();
      else this.clock.setTimeout(this.markPictureShown, PICTURE_WAIT_MS);
    });
  };

  /** Told by the pictures of screens as each arrives (see `PictureShownContext`). */
  readonly pictureShown: PictureShown = () => {
    if (this.pictureArrived) return;
    this.pictureArrived = true;
    // Before its page is up, the frame that paints the page paints the picture too.
    if (this.screenPainted) this.page.afterNextFrame(this.markPictureShown);
  };

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (route.isPage && route.name !== undefined && route.name !== SPLASH_ROUTE) {
      this.initialScreen ??= route.name;
    } else if (!route.isPage && previousRoute?.name === SPLASH_ROUTE) {
      this.page.afterNextFrame(() => this.markSettled());
    }
  }
}
