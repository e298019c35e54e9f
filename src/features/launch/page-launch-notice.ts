// The launch notice the page drew before the app's code arrived (src/platform/page/launch-notice-page.ts), taken over.
import type { AppPage } from '../../platform/page/app-page';

const NOTICE_ID = 'launch-notice';
const OK_ID = 'launch-notice-ok';
const ACKNOWLEDGED_EVENT = 'launch-notice-acknowledged';

export interface PageLaunchNotice {
  /** Whether it is still open, or was acknowledged on the page (a tap before the app had loaded counts). */
  isOpen(): boolean;
  /** Calls back once it has been acknowledged on the page; returns the unsubscription. */
  onAcknowledged(listener: () => void): () => void;
  /** Acknowledges it as its "OK" does: stored, and gone from the page. */
  acknowledge(): void;
}

/** The page's notice, or undefined when the page drew none (a page of its own, a test's). */
export function pageLaunchNotice(page: Pick<AppPage, 'element' | 'rootElement'>): PageLaunchNotice | undefined {
  const notice = page.element(NOTICE_ID);
  if (!notice) return undefined;
  const isOpen = (): boolean => page.rootElement().dataset.launchNotice === 'due';
  return {
    isOpen,
    onAcknowledged(listener) {
      notice.addEventListener(ACKNOWLEDGED_EVENT, listener, { once: true });
      return () => notice.removeEventListener(ACKNOWLEDGED_EVENT, listener);
    },
    acknowledge() {
      // Through its own button, so that the page's script does what it does for a tap.
      if (isOpen()) page.element(OK_ID)?.click();
    },
  };
}
