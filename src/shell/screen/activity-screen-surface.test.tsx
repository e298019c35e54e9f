// The frame's now-playing bar: outside the screen's landmark, on every screen but the playing station's, opening it.
import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../app/configuration/build-app-model';
import { createTestServices, servicesWrapper } from '../../app/testing/create-test-services';
import { preloadNowPlayingBar } from '../../features/playback/now-playing/now-playing-bar';
import { createTestPlayback, testStation } from '../../features/playback/testing/recording-playback';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../toolkit/navigation/navigator-handle';
import { AppModelContext } from '../app-model/app-model-context';
import { ScreenFrame } from './screen-frame';

/**
 * The ad and analytics callbacks do nothing, so building the model from the small fixture starts
 * neither.
 */
const appModel = buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });
const models = appModel.activityList.map((activity) => activity.model);
const [alpha, beta] = models.filter((model) => model.typeName === 'RadioModel');
const about = models.find((model) => model.id === '/about');
/**
 * Runs timers that are already due and lets pending promises finish, inside act so React applies
 * the resulting updates. It needs the fake timers installed in beforeEach.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Uses queryByRole because it returns null when there is no bar, where getByRole would throw.
 */
const queryBar = () => screen.queryByRole('region', { name: 'Now playing' });

/** Every activity in the frame, the given one first, while Alpha FM plays. */
async function showWhilePlaying(firstId: string) {
  // The playing station carries alpha's id, which ties the playback to alpha's screen and makes
  // every other screen a foreign one.
  const playback = createTestPlayback({
    station: testStation(alpha?.id ?? '', 'Alpha FM'),
    status: 'playing',
    streamTitle: 'Morning Show',
  });
  const services = createTestServices({}, playback);
  const Services = servicesWrapper(services);
  // Every model gets a route, not just the first one shown, so the bar has somewhere to go when it
  // opens alpha. The content names the model's id, which lets a case tell which screen is drawn.
  const routes = new Map(
    models.map((model) => [model.id, () => <ScreenFrame model={model}>{`content of ${model.id}`}</ScreenFrame>]),
  );
  render(
    <Services>
      <ThemeProvider theme={appModel.theme}>
        <AppModelContext value={appModel}>
          <Navigator
            routes={routes}
            initialRoute={firstId}
            navigatorKey={createNavigatorKey()}
            history={new MemoryAppHistory()}
          />
        </AppModelContext>
      </ThemeProvider>
    </Services>,
  );
  await settle();
  return services;
}

describe('ActivityScreenSurface with the now-playing bar', () => {
  // What the bar draws is fetched once a station plays; here it is fetched before, so every bar draws at once.
  beforeAll(() => preloadNowPlayingBar());

  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Restores the real clock even after a failed case, so fake timers do not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  // The ids are optional because the lookups above may find nothing.
  it.each([
    ['the about page', about?.id, true],
    ["another station's screen", beta?.id, true],
    ["the playing station's own screen", alpha?.id, false],
  ])('on %s: bar %s', async (_, id, shown) => {
    await showWhilePlaying(id ?? '');
    const main = screen.getByRole('main');
    const bar = queryBar();
    expect(bar !== null).toBe(shown);
    if (bar) {
      // The bar must be a sibling or outer part of the page, not a descendant of main, so that
      // someone jumping to the landmark meets the screen's own content only.
      expect(main.contains(bar)).toBe(false);
      expect(within(bar).getByText('Morning Show')).toBeTruthy();
    }
    // The screen's own controls only: the bar's buttons are never found inside the landmark.
    expect(within(main).queryByRole('button', { name: /^(Pause|Open Alpha FM)$/ })).toBeNull();
  });

  it("opens the station's screen through the navigation controller, where the bar steps aside", async () => {
    const { navigation } = await showWhilePlaying(about?.id ?? '');
    // The spy records calls and still runs the real navigate, so the same click can be checked
    // both as a call and as a change of screen. It has to be in place before the click.
    const navigate = vi.spyOn(navigation, 'navigate');
    fireEvent.click(screen.getByRole('button', { name: 'Open Alpha FM' }));
    await settle();
    // Compares identity: the controller must receive the model object from the app model, not a
    // copy with the same id.
    expect(navigate.mock.calls[0]?.[0]).toBe(alpha);
    expect(screen.getByRole('main', { name: 'Radio page' }).textContent).toContain(`content of ${alpha?.id}`);
    // The playing station's own screen is now on top, so the bar that led here is gone.
    expect(queryBar()).toBeNull();
  });
});
