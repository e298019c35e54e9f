// The page's own script, run in its head before the app's code: shows the launch notice when it is due, takes its
// "OK" (and keeps the keyboard inside it) until the app takes over, and fetches the app once the page is painted.
// It imports nothing, so it stays a file of its own; the names it shares with the app are checked by its test.

/** The stored acknowledgement, as the app's preferences store a flag. */
const ACKNOWLEDGED_KEY = 'prefs.launchNoticeShown';
const NOTICE_ID = 'launch-notice';
const DIALOG_ID = 'launch-notice-dialog';
const OK_ID = 'launch-notice-ok';
/** Told on the notice once it has been acknowledged here. */
const ACKNOWLEDGED_EVENT = 'launch-notice-acknowledged';
const TABBABLE = 'a[href], button';

const page = document.documentElement;
// Read by the script tag itself, before any other runs.
const appEntry = document.currentScript?.dataset.app;

function acknowledgedBefore(): boolean {
  try {
    return localStorage.getItem(ACKNOWLEDGED_KEY) === 'true';
  } catch {
    // Storage that cannot be read counts as a first start, as the app counts it.
    return false;
  }
}

/** The notice is drawn only while this says so: a later start never paints it, not even for one frame. */
page.dataset.launchNotice = acknowledgedBefore() ? 'seen' : 'due';

const isDue = (): boolean => page.dataset.launchNotice === 'due' && document.getElementById(NOTICE_ID) !== null;

function acknowledge(): void {
  if (!isDue()) return;
  try {
    localStorage.setItem(ACKNOWLEDGED_KEY, 'true');
  } catch {
    // Not stored: the notice is gone for this run all the same, and the app is told so below.
  }
  page.dataset.launchNotice = 'seen';
  const root = document.getElementById('root');
  if (root) root.inert = false;
  document.getElementById(NOTICE_ID)?.dispatchEvent(new Event(ACKNOWLEDGED_EVENT));
}

document.addEventListener('click', (event) => {
  if ((event.target as Element | null)?.closest?.(`#${OK_ID}`)) acknowledge();
});

// Tab and Shift+Tab go round inside the notice while it is open.
document.addEventListener('keydown', (event) => {
  if (event.key !== 'Tab' || !isDue()) return;
  const dialog = document.getElementById(DIALOG_ID);
  if (!dialog) return;
  const tabbables = [...dialog.querySelectorAll<HTMLElement>(TABBABLE)];
  const first = tabbables[0];
  const last = tabbables.at(-1);
  if (!first || !last) return;
  const active = document.activeElement;
  // From the dialog itself (as it opens) or from outside, the first stop is the dialog's first control.
  const inside = active !== dialog && dialog.contains(active);
  const atEnd = event.shiftKey ? active === first : active === last;
  if (inside && !atEnd) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
});

document.addEventListener('DOMContentLoaded', () => {
  if (isDue()) {
    // What is drawn under the notice is out of reach until it is acknowledged; the notice itself is announced.
    const root = document.getElementById('root');
    if (root) root.inert = true;
    document.getElementById(DIALOG_ID)?.focus({ preventScroll: true });
  }
  if (!appEntry) return;
  afterFirstPaint(() => {
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = appEntry;
    document.head.append(script);
  });
});

/** Where paints are not reported (or the page is in the background), this long after two frames. */
const UNREPORTED_PAINT_WAIT_MS = 50;

/**
 * Once the page's first paint has reached the screen (the launch screen, and the notice when due): the app's code
 * never competes with it, and nothing that only the app needs can hold it up.
 */
function afterFirstPaint(run: () => void): void {
  let started = false;
  const once = (): void => {
    if (started) return;
    started = true;
    setTimeout(run, 0);
  };
  try {
    new PerformanceObserver((list, observer) => {
      if (list.getEntries().some((entry) => entry.name === 'first-paint' || entry.name === 'first-contentful-paint')) {
        observer.disconnect();
        once();
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing here: the frames below decide.
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, UNREPORTED_PAINT_WAIT_MS)));
}
