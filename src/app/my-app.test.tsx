// The root app on a small app definition: splash first, the one-time notice, hand-over, every route.

import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppModel } from '../base/models/app-model';
import { resetSplashDelays, splashDelays } from '../base/services/ads/reporter/splash-delays';
import { NavigationController } from '../base/services/navigation/navigation-controller';
import { DeveloperLogAnalyticsAgent } from '../platform/analytics/developer-log-analytics-agent';
import { MemoryAppHistory } from '../platform/history/memory-app-history';
import { installPlatform, resetPlatform } from '../platform/platform';
import type { NavigatorObserver } from '../toolkit/navigation/navigator-observer';
import { preloadActivityScreen } from './build-route-table';
import { buildAppModel } from './configuration/build-app-model';
import { MyApp } from './my-app';

function appModel(): AppModel {
  return buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });
}

function start(options: { draw?: number } = {}) {
  const analytics = new DeveloperLogAnalyticsAgent({ developerLog: () => {} });
  installPlatform({ random: { next: () => options.draw ?? 0 }, analyticsAgent: analytics });
  const history = new MemoryAppHistory();
  const journal: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route) => journal.push(`push ${route.name ?? (route.isPage ? 'page' : 'modal')}`),
    didPop: (route) => journal.push(`pop ${route.name ?? (route.isPage ? 'page' : 'modal')}`),
    didRemove: (route) => journal.push(`remove ${route.name}`),
  };
  const model = appModel();
  render(<MyApp appModel={model} history={history} observers={[observer]} />);
  return { history, journal, analytics, model };
}

async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('MyApp', () => {
  // The notice's content is loaded on demand; have it loaded so fake time alone drives the tests.
  beforeAll(async () => {
    await import('../base/services/agreement/agreement-dialog');
    await Promise.all(appModel().activityList.map(preloadActivityScreen));
  });

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    NavigationController.resetInstance();
    resetSplashDelays();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetPlatform();
  });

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
    const { model } = start({ draw: 1 - 1e-9 });
    await flush(model.splashModel.maxDelayMs - 1);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await flush(1);
    await flush();
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('applies a server delay that arrived before the splash listened, counted from the first scheduling', async () => {
    localStorage.setItem('prefs.launchNoticeShown', 'true');
    splashDelays().add(300);
    start({ draw: 1 - 1e-9 });
    await flush(300);
    await flush();
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeTruthy();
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
});
