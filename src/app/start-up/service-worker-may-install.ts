// When the service worker may install: after the first screen, so its downloads never compete with the start.
import type { Platform } from '../../platform/platform';
import type { StartUpProgress } from './start-up-progress';

/**
 * A first start's notice that has waited this long over the splash has the user reading it: the worker installs
 * then, so a first visit that leaves it unanswered still starts offline next time.
 */
export const NOTICE_READING_MS = 10_000;

/** Resolves once the first screen has been painted, or once a dialog over the splash has waited `NOTICE_READING_MS`. */
export function serviceWorkerMayInstall(
  startUp: Pick<StartUpProgress, 'initialScreenShown' | 'settled'>,
  { clock }: Pick<Platform, 'clock'>,
): Promise<void> {
  const reading = startUp.settled.then(
    () => new Promise<void>((read) => void clock.setTimeout(read, NOTICE_READING_MS)),
  );
  return Promise.race([startUp.initialScreenShown, reading]);
}
