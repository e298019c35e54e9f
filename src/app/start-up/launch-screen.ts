// The static launch screen of index.html covers the app until its first frame.
import type { Clock } from '../../platform/clock';
import type { AppPage } from '../../platform/page/app-page';

/** How long the launch screen takes to fade out; the transition in index.html. */
const FADE_OUT_MS = 200;

export function removeLaunchScreen(page: AppPage, clock: Clock): void {
  const screen = page.element('launch-screen');
  if (!screen) return;
  // One more frame so the splash picture under it has been painted: no flash between the two.
  page.afterNextFrame(() => {
    screen.style.opacity = '0';
    clock.setTimeout(() => screen.remove(), FADE_OUT_MS);
  });
}
