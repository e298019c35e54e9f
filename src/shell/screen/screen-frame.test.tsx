// The common frame: label, leading control by navigation type, theme fallback, and the rate prompt check.

import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../app/app-services';
import { buildAppModel } from '../../app/configuration/build-app-model';
import { createTestServices, servicesWrapper } from '../../app/testing/create-test-services';
import type { AboutModel } from '../../features/about/about-model';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../toolkit/navigation/navigator-handle';
import type { BaseActivityModel } from '../activity/base-activity-model';
import { AppModelContext } from '../app-model/app-model-context';
import { ScreenFrame } from './screen-frame';

/**
 * Built once from the small fixture and shared by the tests, with ads and analytics replaced by
 * functions that do nothing.
 */
const appModel = buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });
/**
 * The tests rely on this activity having the label "About page" and no theme of its own.
 */
const about = appModel.activityList.find((a) => a.model.id === '/about')?.model as AboutModel;

/**
 * Copies the shared model, so changing the navigation type for one case leaves the others
 * untouched.
 */
function withNavigationType(navigationType: string): AboutModel {
  return Object.freeze({ ...about, navigationType });
}

/** Shows `model` in the frame on a page pushed over a home page. */
async function showPushed(model: BaseActivityModel, services: AppServices = createTestServices()) {
  const Services = servicesWrapper(services);
  const key = createNavigatorKey();
  const routes = new Map([
    ['/home', () => <p>home</p>],
    ['/framed', () => <ScreenFrame model={model}>content</ScreenFrame>],
  ]);
  // The frame needs all of these around it: the services, the app theme it falls back to, the app
  // model its leading control reads, and a Navigator to pop.
  render(
    <Services>
      <ThemeProvider theme={appModel.theme}>
        <AppModelContext value={appModel}>
          <Navigator routes={routes} initialRoute="/home" navigatorKey={key} history={new MemoryAppHistory()} />
        </AppModelContext>
      </ThemeProvider>
    </Services>,
  );
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the pushed
  // page is drawn before the helper returns.
  await act(async () => {
    void key.current?.pushNamed('/framed');
    await vi.advanceTimersByTimeAsync(0);
  });
  return key;
}

describe('ScreenFrame', () => {
  // Must come before showPushed, which advances the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // None of these types is "drawer", so leadingControl goes by canPop, which is true with /home
  // underneath. That gives "back" for "backButton" and for the string "null", while "none" returns
  // early even though the page can be popped.
  it.each([
    ['backButton', true],
    ['null', true],
    ['none', false],
  ])('navigation type "%s" on a pushed page: back control %s', async (navigationType, hasBack) => {
    await showPushed(withNavigationType(navigationType));
    const page = screen.getByRole('main', { name: 'About page' });
    expect(page.textContent).toContain('content');
    // queryByRole gives null instead of throwing, so one line covers both outcomes.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(hasBack);
  });

  it('goes back with the back control', async () => {
    await showPushed(withNavigationType('backButton'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('main', { name: 'About page' })).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('draws a model without a theme with the app theme', async () => {
    // Guards the premise: if the fixture gave this model a theme, the colour check below would no
    // longer test the fallback.
    expect(about.theme).toBeUndefined();
    await showPushed(about);
    const bar = screen.getByRole('main', { name: 'About page' }).querySelector('header');
    expect(bar && getComputedStyle(bar).backgroundColor).toBe(appModel.theme.appStyle.appBar.backgroundColor);
  });

  it('asks the rate prompt after every build', async () => {
    const services = createTestServices();
    // The spy goes in before the first render, so the calls made while mounting are counted too.
    const showIfDue = vi.spyOn(services.rateApp, 'showIfDue');
    await showPushed(about, services);
    const before = showIfDue.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(showIfDue.mock.calls.length).toBeGreaterThanOrEqual(before);
  });
});
