import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AdsTestPlatform,
  createAdsTestServices,
  endAdsTest,
  settle,
} from '../../../app/testing/ads-test-platform';
import { MemoryAppHistory } from '../../../platform/history/memory-app-history';
import type { BaseActivity } from '../../../shell/activity/base-activity';
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import { Navigator } from '../../../toolkit/navigation/navigator';
import type { NavigatorHandle } from '../../../toolkit/navigation/navigator-handle';
import { pageRoute, type RouteTable } from '../../../toolkit/navigation/route';
import type { InterstitialPlacement } from '../ad-placement';
import type { AdReporterModel } from '../ad-reporter-model';
import { updatePacing } from '../ads-store';
import { about, dashboard, station } from '../testing/ad-test-models';
import { TEST_INTERSTITIAL_ATTRIBUTE } from '../web/test-creative-ads-sdk';
import { createInterstitialManager, LOAD_RETRY_BACKOFF_MS } from './interstitial-manager';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';

afterEach(() => endAdsTest());

/**
 * Doubles as the probe for an ad on screen: null means that none is up.
 */
function closeButton(): HTMLButtonElement | null {
  return document.querySelector<HTMLButtonElement>(`[${TEST_INTERSTITIAL_ATTRIBUTE}] button[aria-label="Close ad"]`);
}

const reporterModel = () =>
  Object.freeze<AdReporterModel>({ serverUrl: 'https://r.test', appKey: 'k', signingKey: 's', enabled: true });

/**
 * Each call makes a new object, and the manager looks placements up by identity. A test that asks
 * isReady or compares lastShown has to keep the object it passed in.
 */
const placement = (adUnitId: string): InterstitialPlacement =>
  Object.freeze({ network: 'adMobInterstitial', adUnitId });

/**
 * A manager over the test's services registered with its controller, as advertising's start sets it up: the
 * definition's interval, its placements loaded, its threshold drawn (draw 0 → 2).
 */
async function started(test: AdsTestPlatform, placements = [placement('unit-a')]) {
  const { ads, platform } = test.services;
  const manager = createInterstitialManager(placements, {
    store: ads.store,
    networks: ads.networks,
    reporter: ads.reporter,
    navigatorKey: ads.navigatorKey,
    platform,
  });
  const controller = test.services.navigation;
  controller.listeners.push(manager);
  updatePacing(ads.store, { intervalMs: 45000 });
  manager.start();
  // Loads finish asynchronously; without this wait the first navigations could find no ad ready.
  await settle();
  const opened: string[] = [];
  const go = async (target: BaseActivityModel) => {
    // The promise resolves even when an ad holds the navigation, so whether the page opened is
    // read from the opened list, which grows when the navigation proceeds.
    await controller.navigate(target, () => opened.push(target.id));
    await settle();
  };
  const state = () => ads.store.getState();
  return { manager, opened, go, test, state };
}

describe('InterstitialManager', () => {
  it('draws the threshold from 2 to 5 and shows nothing before it', async () => {
    const test = createAdsTestServices();
    // A draw near 1 gives the upper bound, 5.
    test.draw = 0.99;
    const { state, go, opened } = await started(test);
    expect(state().pacing.requiredNavigations).toBe(5);
    // The count is compared before the navigation is added to it: the fifth sees 4, below 5, and
    // opens; the sixth sees 5 and meets the ad.
    for (let i = 0; i < 5; i++) await go(station);
    expect(opened).toHaveLength(5);
    expect(closeButton()).toBeNull();
    await go(station);
    expect(closeButton()).not.toBeNull();
  });

  it('holds the navigation until the ad is closed; impression logged then reported', async () => {
    const test = createAdsTestServices();
    // Starting the reporter sends the ping that precedes the impression's event request below.
    test.services.ads.reporter.start(reporterModel());
    const { go, opened } = await started(test);
    await go(station);
    await go(station);
    expect(opened).toHaveLength(2);
    await go(station);
    expect(opened).toHaveLength(2); // held
    // The third navigation is missing here because it is logged only when it goes on, after the ad
    // closes.
    expect(test.events.map(([name]) => name)).toEqual(['v3-navigation', 'v3-navigation', 'v3-imp-interstitial-ad']);
    // The signature is computed off the event loop's timers.
    await vi.waitFor(() =>
      expect(test.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v3/ping/', '/v3/event/']),
    );
    expect(test.developerLog).toContain(
      'Admob interstitial imp TestInterstitialAd#1(unit-a) loaded: LocalTestCreativeAdapter',
    );
    // Closing runs the manager's release, which calls the held navigation's proceed, so the third
    // page opens now.
    closeButton()?.click();
    await settle();
    expect(opened).toHaveLength(3);
    expect(closeButton()).toBeNull();
  });

  it('shows none within the interval, one after it, using the only placement again once reloaded', async () => {
    const test = createAdsTestServices();
    const { go, opened } = await started(test);
    await go(station);
    await go(station);
    await go(station);
    closeButton()?.click();
    await settle();
    // 10 s is less than the 45 s interval, so the fourth navigation opens at once. The further 35
    // s make exactly 45 s since the show, and the manager refuses only while the elapsed time is
    // below the interval.
    await vi.advanceTimersByTimeAsync(10_000);
    await go(station);
    expect(closeButton()).toBeNull();
    expect(opened).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(35_000);
    // The placement is also the last shown, so it is taken as the fallback, there being no other.
    // It is ready because closing the first ad started a new load.
    await go(station);
    expect(closeButton()).not.toBeNull();
  });

  it('never shows on an opted-out activity, but counts it', async () => {
    const test = createAdsTestServices();
    const { state, go } = await started(test);
    // The target's switch is tested after the threshold, so the third and fourth navigations are
    // turned away by the switch, not by the count. Counting happens in onNavigation, apart from
    // that decision.
    for (let i = 0; i < 4; i++) await go(about);
    expect(state().pacing.navigationCount).toBe(4);
    expect(closeButton()).toBeNull();
  });

  it('is stopped by a disabled server switch and re-enabled by it', async () => {
    const test = createAdsTestServices();
    const reporter = test.services.ads.reporter;
    reporter.start(reporterModel());
    const { go, opened } = await started(test);
    // The switch is asked at each decision and not at load time, so the loaded ad stays ready. The
    // third and fourth navigations pass it over; once the switch is back, the fifth shows it
    // without a new load.
    reporter.serverEnabled = false;
    for (let i = 0; i < 4; i++) await go(station);
    expect(opened).toHaveLength(4);
    reporter.serverEnabled = true;
    await go(station);
    expect(closeButton()).not.toBeNull();
  });

  it('prefers a loaded placement other than the last shown', async () => {
    const test = createAdsTestServices();
    const a = placement('unit-a');
    const b = placement('unit-b');
    const { state, go } = await started(test, [a, b]);
    // With an interval of 0 the elapsed time is never too short, so the fourth navigation can show
    // an ad right after the first one closes.
    updatePacing(test.services.ads.store, { intervalMs: 0 });
    await go(station);
    await go(station);
    await go(station);
    expect(state().pacing.lastShown).toBe(a);
    closeButton()?.click();
    await settle();
    // Unit a has been reloaded and comes first in the list, but as the last shown it is just kept
    // as fallback while the loop goes on to b.
    await go(station);
    expect(state().pacing.lastShown).toBe(b);
  });

  it('releases the held navigation when the ad cannot be shown, and reloads', async () => {
    // The load succeeds and the show fails. The manager handles a failed show with the same
    // release as a close, so the held page opens and a new load begins.
    const test = createAdsTestServices({ interstitialShow: 'fails' });
    const only = placement('unit-a');
    const { go, opened, manager } = await started(test, [only]);
    await go(station);
    await go(station);
    await go(station);
    expect(opened).toHaveLength(3);
    // A failed show does not stamp a load failure, so the 30 s backoff does not delay this reload.
    expect(manager.isReady(only)).toBe(true);
  });

  it('says in the store which interstitial is up, from its show until it closes', async () => {
    const test = createAdsTestServices();
    const only = placement('unit-a');
    const { go, state } = await started(test, [only]);
    for (let i = 0; i < 3; i++) await go(station);
    expect(state().interstitial).toBe(only);
    // The fake clock stands still while promises settle, which allows an exact comparison.
    expect(state().pacing.lastShownMs).toBe(Date.now());
    closeButton()?.click();
    await settle();
    expect(state().interstitial).toBeUndefined();
  });

  it('spaces interstitials by the reporting server’s delay where it named one', async () => {
    const test = createAdsTestServices();
    const { go } = await started(test);
    // The server's 10 s replaces the definition's 45 s. At 9,999 ms the navigation still opens
    // without an ad; 1 ms later the next one is held.
    updatePacing(test.services.ads.store, { serverDelayMs: 10_000 });
    for (let i = 0; i < 3; i++) await go(station);
    closeButton()?.click();
    await settle();
    await vi.advanceTimersByTimeAsync(9_999);
    await go(station);
    expect(closeButton()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await go(station);
    expect(closeButton()).not.toBeNull();
  });
});

describe('InterstitialManager and the back action', () => {
  /** A navigator in the test's key whose back holds work like the real one's: the latest armed takes back. */
  function backHolds(test: AdsTestPlatform) {
    const held: Array<() => void> = [];
    const holdBack = (onBack: () => void) => {
      held.push(onBack);
      return () => {
        const index = held.indexOf(onBack);
        if (index >= 0) held.splice(index, 1);
      };
    };
    test.services.navigatorKey.current = { holdBack } as unknown as NavigatorHandle;
    // Taking back uses the hold up, so a handler that wants the next back as well has to arm
    // itself again. A release called after that finds no entry and does nothing.
    return { held, back: () => held.pop()?.() };
  }

  it('holds back while the ad is up; back closes it and the held navigation goes on', async () => {
    const test = createAdsTestServices();
    const { held, back } = backHolds(test);
    const { go, opened } = await started(test);
    await go(station);
    await go(station);
    expect(held).toHaveLength(0);
    await go(station);
    expect(held).toHaveLength(1);
    // The hold's handler closes the ad through its network, and the resulting closed event lets
    // the third navigation go.
    back();
    await settle();
    expect(closeButton()).toBeNull();
    expect(opened).toHaveLength(3);
    expect(held).toHaveLength(0);
  });

  it('gives back up when the ad is closed by its own control, and never holds it for an ad that failed', async () => {
    const test = createAdsTestServices();
    const { held } = backHolds(test);
    const { go, opened } = await started(test);
    for (let i = 0; i < 3; i++) await go(station);
    closeButton()?.click();
    await settle();
    // The hold was released without being used: closing by the button calls the release function
    // that holdBack returned.
    expect([held.length, opened.length]).toEqual([0, 3]);

    test.behaviour.interstitialShow = 'fails';
    // Passes the interval; otherwise the fourth navigation would open because it came too early,
    // and the failing show would not be tried.
    await vi.advanceTimersByTimeAsync(45000);
    await go(station);
    expect([held.length, opened.length]).toEqual([0, 4]);
  });

  it('keeps the ad and the hold when its network cannot close it on back', async () => {
    const test = createAdsTestServices();
    const { held, back } = backHolds(test);
    // The network's interstitials come without a close.
    const load = test.creatives.loadInterstitial.bind(test.creatives);
    vi.spyOn(test.creatives, 'loadInterstitial').mockImplementation(async (loading, events) => {
      const ad = await load(loading, events);
      // Leaving out close is the point: the manager decides by whether that member exists. The
      // mock has to be in place before started, which loads the ad at once.
      return { label: ad.label, show: () => ad.show(), dispose: () => ad.dispose() };
    });
    const { go, opened } = await started(test);
    for (let i = 0; i < 3; i++) await go(station);
    back();
    await settle();
    expect(closeButton()).not.toBeNull();
    // Back used up the hold and the manager armed a new one, hence 1. The third navigation is
    // still waiting, so 2 pages are open.
    expect([held.length, opened.length]).toEqual([1, 2]);
  });
});

describe('InterstitialManager with the app’s navigator', () => {
  it('holds back through the navigator it was given: back closes the ad, the held page opens, the app stays', async () => {
    const test = createAdsTestServices();
    let exits = 0;
    const history = new MemoryAppHistory({ onExit: () => exits++ });
    const routes: RouteTable = new Map([
      ['/splash', () => null],
      [station.id, () => null],
    ]);
    // Rendering fills navigatorKey.current, which is read just below and again by the manager when
    // an ad appears.
    render(
      createElement(Navigator, { routes, initialRoute: '/splash', navigatorKey: test.services.navigatorKey, history }),
    );
    const navigator = test.services.navigatorKey.current as NavigatorHandle;
    await started(test);
    const open = async () => {
      await act(() => test.services.navigation.openActivity(station, navigator));
      await act(() => settle());
    };
    // The first two pages open and the third is held by the ad.
    for (let i = 0; i < 3; i++) await open();
    expect(closeButton()).not.toBeNull();
    const held = history.index;

    await act(async () => {
      history.back();
      await settle();
    });
    expect(closeButton()).toBeNull();
    expect(history.index).toBe(held);
    // The splash and three station pages: the third was pushed when back closed the ad, and no
    // page was popped.
    expect(document.querySelectorAll('[data-route-layer]')).toHaveLength(4);
    expect(exits).toBe(0);
  });
});

describe('InterstitialManager and back navigations', () => {
  /** The app's navigator over a memory history, with the back observer the root app registers. */
  function appNavigator(test: AdsTestPlatform) {
    const history = new MemoryAppHistory();
    // Reduced to id and model, the two members these tests fill in, hence the cast.
    const activities = [dashboard, station, about].map((model) => ({ id: model.id, model }) as BaseActivity);
    const routes: RouteTable = new Map(activities.map((activity) => [activity.id, () => null]));
    const observers = [new InterstitialPopNavigatorObserver(test.services.navigation, activities)];
    render(
      createElement(Navigator, {
        routes,
        initialRoute: dashboard.id,
        observers,
        navigatorKey: test.services.navigatorKey,
        history,
      }),
    );
    const navigator = test.services.navigatorKey.current as NavigatorHandle;
    const open = async (target: BaseActivityModel) => {
      await act(() => test.services.navigation.openActivity(target, navigator));
      await act(() => settle());
    };
    const back = async () => {
      await act(async () => {
        history.back();
        await settle();
      });
    };
    // Takes the value of the event's first parameter pair, the name of the model navigated to.
    const navigations = () => test.events.filter(([name]) => name === 'v3-navigation').map(([, [to]]) => to?.[1]);
    return { navigator, open, back, navigations };
  }

  it('leads a back to the page returned to: logged there, counted, and decided by its switches', async () => {
    const test = createAdsTestServices();
    const { navigator, open, back, navigations } = appNavigator(test);
    const { state } = await started(test);
    await open(station);
    await back();
    await open(about);
    // The privacy page: pushed by the about page itself, without a route name.
    await act(async () => {
      // Pushed past the navigation controller, so it is neither logged nor counted; the four
      // entries below are two opens and two backs.
      void navigator.push(pageRoute(() => null));
      await settle();
    });
    await back();
    expect(navigations()).toEqual(['RadioModel', 'DashboardModel', 'AboutModel', 'AboutModel']);
    expect(state().pacing.navigationCount).toBe(4);
    // Enough navigations and a ready ad, yet the about page has interstitials off: the back onto it shows none.
    expect(closeButton()).toBeNull();
  });

  it('shows an interstitial on a back onto a page that has them on, and logs the back once it closes', async () => {
    const test = createAdsTestServices();
    const { open, back, navigations } = appNavigator(test);
    await started(test);
    // About, back to the dashboard, about again: the third navigation sees a count of 2 but has
    // interstitials off, so it opens and makes 3. The next back, onto the dashboard, is the first
    // that may show an ad.
    await open(about);
    await back();
    await open(about);
    expect(closeButton()).toBeNull();
    await back();
    expect(closeButton()).not.toBeNull();
    // The back has already happened in the history, yet its log entry waits for the ad, just as an
    // opening does.
    expect(navigations()).toEqual(['AboutModel', 'DashboardModel', 'AboutModel']);
    closeButton()?.click();
    await act(() => settle());
    expect(navigations()).toEqual(['AboutModel', 'DashboardModel', 'AboutModel', 'DashboardModel']);
  });
});

describe('interstitials and the system bars', () => {
  it('makes the bars black while the ad is up and gives the screen its colour back after', async () => {
    const test = createAdsTestServices();
    const { go } = await started(test);
    for (let i = 0; i < 3; i++) await go(station);
    // The manager reads the screen's colour before setting black; in the other order it would give
    // black back on close.
    expect(test.barColor).toBe('#000000');
    closeButton()?.click();
    await settle();
    expect(test.barColor).toBe('#51aab0');
  });

  it('leaves the colour alone when the ad could not be shown', async () => {
    const test = createAdsTestServices({ interstitialShow: 'fails' });
    const { go, opened } = await started(test);
    for (let i = 0; i < 3; i++) await go(station);
    expect(opened).toHaveLength(3);
    // The colour is restored only for an ad that was on screen, so release leaves the bar
    // untouched here.
    expect(test.barColor).toBe('#51aab0');
  });
});

describe('interstitial loads', () => {
  it('does not retry a failed load within 30 seconds', async () => {
    const test = createAdsTestServices({ interstitial: 'fails' });
    // Spied before started, so that the load made by the manager's start is counted as the first
    // call.
    const load = vi.spyOn(test.creatives, 'loadInterstitial');
    const only = placement('unit-a');
    // The start's load fails; every navigation from the third on asks for the idle placement again.
    const { manager, go } = await started(test, [only]);
    expect(manager.isReady(only)).toBe(false);
    // Two navigations stop at the threshold; the third asks for a load, which returns early
    // because no time has passed since the failure. The pacing interval plays no part, as no ad
    // has been shown.
    for (let i = 0; i < 3; i++) await go(station);
    await vi.advanceTimersByTimeAsync(LOAD_RETRY_BACKOFF_MS - 1);
    await go(station);
    expect(load).toHaveBeenCalledOnce();
    // Completes exactly 30,000 ms since the failure, the first moment at which a load is let
    // through.
    await vi.advanceTimersByTimeAsync(1);
    test.behaviour.interstitial = 'fills';
    // This navigation starts the load but goes on without an ad, since readiness is checked right
    // after the request. The ad is there for the next one.
    await go(station);
    expect(load).toHaveBeenCalledTimes(2);
    expect(manager.isReady(only)).toBe(true);
  });
});
