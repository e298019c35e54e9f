// The root app on a small app definition: splash first, the one-time notice, hand-over, every route.

import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeveloperLogAnalyticsAgent } from '../platform/analytics/developer-log-analytics-agent';
import { MemoryAppHistory } from '../platform/history/memory-app-history';
import type { NavigatorObserver } from '../toolkit/navigation/navigator-observer';
import { AppRoot } from './app-root';
import type { AppServices } from './app-services';
import { preloadActivityScreen } from './build-route-table';
import type { AppConfiguration } from './configuration/app-configuration';
import { buildAppModel } from './configuration/build-app-model';
import { createTestServices } from './testing/create-test-services';

/** The notice as the page draws it, with its own script taking its "OK"; `due` is what that script read. */
async function drawPageNotice(due: boolean): Promise<void> {
  const { launchNoticeHtml } = await import('../../tools/html-page/launch-notice-markup');
  document.body.insertAdjacentHTML('beforeend', launchNoticeHtml(appModel().launchNotice ?? { title: '', text: '' }));
  // A script of its own with nothing to import; it is run once, and the flag it read is set by the test below.
  const pageScript: string = '../platform/page/launch-notice-page';
  await import(/* @vite-ignore */ pageScript);
  document.documentElement.dataset.launchNotice = due ? 'due' : 'seen';
}

function appModel(): AppConfiguration {
  return buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });
}

/** A test's own services: every random draw is `draw`, analytics events are kept. */
function services(draw = 0): AppServices {
  return createTestServices({
    random: { next: () => draw },
    analyticsAgent: new DeveloperLogAnalyticsAgent({ developerLog: () => {} }),
  });
}

function start(appServices: AppServices = services(), model: AppConfiguration = appModel()) {
  const analytics = appServices.analytics as DeveloperLogAnalyticsAgent;
  const history = new MemoryAppHistory();
  const journal: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route) => journal.push(`push ${route.name ?? (route.isPage ? 'page' : 'modal')}`),
    didPop: (route) => journal.push(`pop ${route.name ?? (route.isPage ? 'page' : 'modal')}`),
    didRemove: (route) => journal.push(`remove ${route.name}`),
  };
  render(<AppRoot appModel={model} history={history} observers={[observer]} services={appServices} />);
  return { history, journal, analytics, model, services: appServices };
}

async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('AppRoot', () => {
  // The notice's content is loaded on demand; have it loaded so fake time alone drives the tests.
  beforeAll(async () => {
    await import('../features/launch/agreement-dialog');
    await Promise.all(appModel().activityList.map(preloadActivityScreen));
  });

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('opens on the splash, shows the notice once, then replaces the splash by the initial activity', async () => {
    const { history, journal, analytics, model } = start();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await flush();
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(screen.getByRole('dialog', { name: 'GDPR Guidelines' })).toBeTruthy();

    // Nothing moves on while the notice is open.
    await flush(60_000);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    fireEvent.click(ok);
    await flush();
    expect(localStorage.getItem('prefs.launchNoticeShown')).toBe('true');
    expect(screen.queryByRole('dialog')).toBeNull();

    await flush(model.splashModel.minDelayMs - 1);
    expect(screen.queryByRole('main', { name: 'Dashboard page' })).toBeNull();
    await flush(1);
    await flush();
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(journal).toEqual([
      'push /splash',
      'push modal',
      'pop modal',
      `push ${model.initialRoute}`,
      'remove /splash',
    ]);
    expect(analytics.events.map((e) => [e.name, ...e.parameters.flat()])).toEqual([
      ['v3-navigation', 'to', 'DashboardModel'],
    ]);
    // One entry left for the app: the next back action leaves it.
    expect(history.index).toBe(0);
    act(() => history.back());
    await flush();
    expect(history.exited).toBe(true);
  });

  it('on a second start waits only for the drawn delay', async () => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    const { model } = start(services(1 - 1e-9));
    await flush(model.splashModel.maxDelayMs - 1);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await flush(1);
    await flush();
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('applies a server delay that arrived before the splash listened, counted from the first scheduling', async () => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    const appServices = services(1 - 1e-9);
    appServices.ads.reporter.splashDelays.add(300);
    start(appServices);
    await flush(300);
    await flush();
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeTruthy();
  });

  it('tells when the first view is drawn: at once on a second start, once the notice has opened or closed', async () => {
    const barrier = () => document.querySelector('[data-dialog-barrier]') as HTMLElement;
    type Case = [string, secondStart: boolean, after: (() => void) | undefined];
    const cases: Case[] = [
      ['a second start', true, undefined],
      ['a notice that has faded in', false, () => fireEvent.animationEnd(barrier())],
      ['a notice closed before that', false, () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ];
    for (const [name, secondStart, after] of cases) {
      localStorage.clear();
      if (secondStart) localStorage.setItem('prefs.launchNoticeShown', 'true');
      const drawn = vi.fn();
      const { unmount } = render(
        <AppRoot
          appModel={appModel()}
          history={new MemoryAppHistory()}
          services={services()}
          onLaunchViewDrawn={drawn}
        />,
      );
      await flush();
      expect(drawn.mock.calls.length, name).toBe(secondStart ? 1 : 0);
      if (after) {
        after();
        await flush();
        expect(drawn.mock.calls.length, name).toBe(1);
      }
      unmount();
    }
  });

  it('treats the back action on the notice as "OK"', async () => {
    const { history } = start();
    await flush();
    expect(screen.getByRole('dialog', { name: 'GDPR Guidelines' })).toBeTruthy();
    act(() => history.back());
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.getItem('prefs.launchNoticeShown')).toBe('true');
  });

  describe('with the notice the page drew', () => {
    afterEach(() => document.getElementById('launch-notice')?.remove());

    it.each([
      ['acknowledged on the page before the app started', false, () => {}, []],
      [
        'acknowledged on the page after the app took it over',
        true,
        () => fireEvent.click(document.getElementById('launch-notice-ok') as HTMLElement),
        ['push modal', 'pop modal'],
      ],
      [
        'closed by the back action',
        true,
        (history: MemoryAppHistory) => act(() => history.back()),
        ['push modal', 'pop modal'],
      ],
    ] as const)('draws no notice of its own when it was %s, and hands over', async (_, due, close, modal) => {
      await drawPageNotice(due);
      const { history, journal, model } = start();
      await flush();
      close(history);
      await flush();
      // The page's own dialog is the only one there ever was.
      expect(document.querySelectorAll('[role="dialog"]:not(#launch-notice-dialog)')).toHaveLength(0);
      expect(document.documentElement.dataset.launchNotice).toBe('seen');
      if (due) expect(localStorage.getItem('prefs.launchNoticeShown')).toBe('true');
      await flush(model.splashModel.maxDelayMs);
      await flush();
      expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeTruthy();
      expect(journal.slice(0, -2)).toEqual(['push /splash', ...modal]);
    });
  });

  it('keeps each root to its own services: its own rate prompt, navigation and analytics', async () => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    const firstServices = services();
    const secondServices = services();
    const initialized = [vi.spyOn(firstServices.rateApp, 'initialize'), vi.spyOn(secondServices.rateApp, 'initialize')];
    const first = start(firstServices);
    const second = start(secondServices);
    await flush(first.model.splashModel.minDelayMs);
    await flush();
    expect(screen.getAllByRole('main', { name: 'Dashboard page' })).toHaveLength(2);
    for (const spy of initialized) expect(spy).toHaveBeenCalledOnce();
    // Each hand-over went through its own root's controller and was logged to its own analytics only.
    for (const root of [first, second]) {
      expect(root.analytics.events.map((e) => [e.name, ...e.parameters.flat()])).toEqual([
        ['v3-navigation', 'to', 'DashboardModel'],
      ]);
    }
  });

  it('starts no rate prompt for a definition without one (a web app with no store page)', async () => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    const appServices = services();
    const initialize = vi.spyOn(appServices.rateApp, 'initialize');
    const { model } = start(appServices, { ...appModel(), rateAppConfig: undefined });
    await flush(model.splashModel.minDelayMs);
    await flush();
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeTruthy();
    expect(initialize).not.toHaveBeenCalled();
  });
});
