// The rate prompt: when it is due across starts and answers, what it stores, and what each answer does.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform } from '../../app/browser-platform';
import type { Clock } from '../../platform/clock';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import type { Platform } from '../../platform/platform';
import { LocalStoragePreferences } from '../../platform/preferences/local-storage-preferences';
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey, type NavigatorHandle } from '../../toolkit/navigation/navigator-handle';
import { RateApp } from './rate-app';
import { DAY_MS } from './rate-app-condition';
import type { RateAppConfig } from './rate-app-config';

/**
 * Runs the real RateApp with a real Navigator over the page's localStorage, replacing only the
 * clock and the URL launcher. A typical test plants raw values with store, starts the service with
 * startAt, asks for the prompt with askOnScreen, and reads the outcome back from the DOM and
 * through stored. Storage carries state from one start to the next, while each start gets a fresh
 * service. The order matters: values must be planted before startAt, because the conditions are
 * read only during initialisation.
 */
const T0 = Date.UTC(2025, 0, 10, 12, 0, 0);
const config = Object.freeze<RateAppConfig>({
  enabled: true,
  starRatingDialog: false,
  minDays: 1,
  remindDays: 3,
  storeAppId: 'com.tolvren.wavelark.radio',
  message: 'Hello! Do you like it? \n\nThank you very much for your support!',
});

/**
 * The conditions see this time, which is separate from vitest's fake timers: the 500 ms that
 * settle advances do not move it, so a test at exactly T0 + DAY_MS stays there.
 */
let now = T0;
const clock: Clock = {
  now: () => now,
  // Inert timers are enough, since RateApp passes the clock only to RateAppConditions, which use
  // nothing but `now`.
  setTimeout: () => ({ cancel() {} }),
  setInterval: () => ({ cancel() {} }),
};
let launchExternal: ReturnType<typeof vi.fn<UrlLauncher['launchExternal']>>;
/** The adapters of one test: its clock, fresh preferences over the page's storage, a recording launcher. */
let ports: Platform;

function stored(key: string): string | null {
  return window.localStorage.getItem(`prefs.rateApp_${key}`);
}

function store(values: Record<string, string>): void {
  // Writes past the preferences adapter, so a test can plant text that is no valid number or
  // boolean, such as 'soon'.
  for (const [key, value] of Object.entries(values)) window.localStorage.setItem(`prefs.rateApp_${key}`, value);
}

/** One start of the app at `at`: a fresh service initialised over the stored preferences. */
async function startAt(at: number): Promise<RateApp> {
  now = at;
  // A second initialize on the same instance returns early, so a restart needs a new one.
  const rateApp = new RateApp(ports);
  await rateApp.initialize(config);
  return rateApp;
}

function mountNavigator(): NavigatorHandle {
  const key = createNavigatorKey();
  render(
    <Navigator
      routes={new Map([['/home', () => <p>home</p>]])}
      initialRoute="/home"
      navigatorKey={key}
      history={new MemoryAppHistory()}
    />,
  );
  if (!key.current) throw new Error('navigator key not set');
  return key.current;
}

async function settle(): Promise<void> {
  // The async advance also lets pending promises run between timers, which the dialog's dynamic
  // import and the chained preference writes depend on.
  await act(() => vi.advanceTimersByTimeAsync(500));
}

/** Asks the service as a screen build would; true when the dialog came up. */
async function askOnScreen(rateApp: RateApp, navigator: NavigatorHandle): Promise<boolean> {
  // showIfDue returns nothing to await, so the outcome is looked up in the DOM after settling. A
  // dialog that was already open therefore also gives true.
  act(() => rateApp.showIfDue(navigator));
  await settle();
  return screen.queryByRole('dialog', { name: 'Rate app' }) !== null;
}

async function answer(label: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settle();
}

// The prompt fetches its dialog's code when due; loaded once here, that fetch settles within the fake clock's steps.
beforeAll(async () => {
  await import('./rate-app-dialog');
});

beforeEach(() => {
  vi.useFakeTimers();
  // Every start writes to this storage, so leftovers would change the next test's launch count and
  // due date.
  window.localStorage.clear();
  launchExternal = vi.fn<UrlLauncher['launchExternal']>(async () => {});
  ports = createBrowserPlatform({
    clock,
    preferences: new LocalStoragePreferences(),
    urlLauncher: { canLaunch: async () => true, launchExternal },
  });
});

afterEach(() => vi.useRealTimers());

describe('RateApp', () => {
  // Reading finds nothing, so the date becomes T0 plus one day. 'initialized' then raises launches
  // from 0 to 1, and that single change saves all three conditions, including the untouched flag.
  it('first start: not due; stores a minimum date one day ahead, one launch and the flag cleared', async () => {
    const rateApp = await startAt(T0);
    expect(await askOnScreen(rateApp, mountNavigator())).toBe(false);
    expect(stored('minimumDate')).toBe(String(T0 + DAY_MS));
    expect(stored('launches')).toBe('1');
    expect(stored('doNotOpenAgain')).toBe('false');
  });

  // The date must be strictly in the past, hence false at the minimum date and true one
  // millisecond later. The unreadable date is replaced by start plus one day, T0 + 10 days for a
  // start at T0 + 9 days, so that start is not due.
  it.each([
    ['two days after the first start', { minimumDate: String(T0 + DAY_MS), launches: '1' }, T0 + 2 * DAY_MS, true],
    ['exactly at the minimum date', { minimumDate: String(T0 + DAY_MS), launches: '1' }, T0 + DAY_MS, false],
    ['one millisecond after it', { minimumDate: String(T0 + DAY_MS), launches: '1' }, T0 + DAY_MS + 1, true],
    ['after "No thanks", much later', { minimumDate: String(T0), doNotOpenAgain: 'true' }, T0 + 400 * DAY_MS, false],
    ['an unreadable date counts as a first start', { minimumDate: 'soon', launches: '9' }, T0 + 9 * DAY_MS, false],
    ['an unreadable flag counts as cleared', { minimumDate: String(T0), doNotOpenAgain: '1' }, T0 + 2 * DAY_MS, true],
    ['a high launch count never blocks it', { minimumDate: String(T0), launches: '500' }, T0 + 2 * DAY_MS, true],
  ])('%s: due %s', async (_, before, at, due) => {
    store(before);
    const rateApp = await startAt(at);
    expect(await askOnScreen(rateApp, mountNavigator())).toBe(due);
  });

  // Only the launch count changes on this start, from 4 to 5, yet the date is stored too because a
  // change writes every condition.
  it('counts every start and rewrites an unreadable date as a first start would', async () => {
    store({ minimumDate: 'soon', launches: '4' });
    await startAt(T0);
    expect(stored('launches')).toBe('5');
    expect(stored('minimumDate')).toBe(String(T0 + DAY_MS));
  });

  // The button reports 'laterPressed' through its answer; the other two close the dialog without
  // an answer, which RateApp turns into the same event.
  it.each<[string, (navigator: NavigatorHandle) => Promise<void>]>([
    ['"Maybe later"', () => answer('Maybe later')],
    ['a tap outside', () => tapOutside()],
    ['the back action', async (navigator) => void act(() => void navigator.maybePop())],
  ])('%s postpones it by three days from that moment', async (_, dismiss) => {
    store({ minimumDate: String(T0), launches: '1' });
    const later = T0 + 2 * DAY_MS;
    const rateApp = await startAt(later);
    const navigator = mountNavigator();
    expect(await askOnScreen(rateApp, navigator)).toBe(true);
    await dismiss(navigator);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Asked at T0 + 2 days and postponed by 3, the new date is T0 + 5 days; the planted date no
    // longer counts.
    expect(stored('minimumDate')).toBe(String(later + 3 * DAY_MS));
    expect(stored('doNotOpenAgain')).toBe('false');
    // Same run: the rebuild right after does not bring it back.
    expect(await askOnScreen(rateApp, navigator)).toBe(false);
    // Unmounts the previous navigator, so the next dialog query sees only the new start's screen.
    cleanup();
    // Starting exactly at the postponed date is still too early; the next start, one millisecond
    // later, is due.
    expect(await askOnScreen(await startAt(later + 3 * DAY_MS), mountNavigator())).toBe(false);
    cleanup();
    expect(await askOnScreen(await startAt(later + 3 * DAY_MS + 1), mountNavigator())).toBe(true);
  });

  it.each([
    ['No thanks', false],
    ['Rate', true],
  ])('"%s" ends it for good; the store page opens only for "Rate"', async (label, opensStore) => {
    store({ minimumDate: String(T0), launches: '1' });
    const rateApp = await startAt(T0 + 2 * DAY_MS);
    const navigator = mountNavigator();
    expect(await askOnScreen(rateApp, navigator)).toBe(true);
    await answer(label);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored('doNotOpenAgain')).toBe('true');
    // Comparing the whole call list also proves that the page is opened once, not merely at least
    // once.
    expect(launchExternal.mock.calls).toEqual(
      opensStore ? [['https://play.google.com/store/apps/details?id=com.tolvren.wavelark.radio']] : [],
    );
    expect(await askOnScreen(rateApp, navigator)).toBe(false);
    cleanup();
    // After 90 days the planted date is long past, so only the stored flag can be holding the
    // prompt back.
    expect(await askOnScreen(await startAt(T0 + 90 * DAY_MS), mountNavigator())).toBe(false);
  });

  it('shows one dialog however many builds ask while it is open', async () => {
    store({ minimumDate: String(T0), launches: '1' });
    const rateApp = await startAt(T0 + 2 * DAY_MS);
    const navigator = mountNavigator();
    // Both calls run before the dialog's code has arrived. The second is turned away because
    // showIfDue marks itself as showing before it awaits anything.
    act(() => {
      rateApp.showIfDue(navigator);
      rateApp.showIfDue(navigator);
    });
    await settle();
    expect(await askOnScreen(rateApp, navigator)).toBe(true);
    // Covered dialogs are hidden from the accessibility tree, so count the surfaces themselves.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });

  it('shows the message and the answers in order', async () => {
    // No launch count is needed: it starts at 0, and RateApp sets the minimum to 0.
    store({ minimumDate: String(T0) });
    await askOnScreen(await startAt(T0 + 2 * DAY_MS), mountNavigator());
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    expect(dialog.textContent).toContain('Thank you very much for your support!');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Rate',
      'Maybe later',
      'No thanks',
    ]);
  });

  it('asks nothing before initialisation has finished', async () => {
    store({ minimumDate: String(T0) });
    // Set by hand because startAt would wait for initialisation to finish.
    now = T0 + 2 * DAY_MS;
    const rateApp = new RateApp(ports);
    const navigator = mountNavigator();
    const initializing = rateApp.initialize(config);
    // showIfDue runs while initialize is still pending and returns at once. Settling may let
    // initialisation finish, but the refused request is not remembered, so the dialog needs the
    // second ask below.
    expect(await askOnScreen(rateApp, navigator)).toBe(false);
    await initializing;
    expect(await askOnScreen(rateApp, navigator)).toBe(true);
  });
});

/**
 * Press and click both land on the barrier itself, as in one tap beside the dialog. Being a
 * hoisted declaration, it can be used by the tests above.
 */
function tapOutside(): Promise<void> {
  const container = document.querySelector('[data-dialog-barrier]') as HTMLElement;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
  return settle();
}
