// The dashboard screen: its frame rules, the grid's cards and their taps, search in its header, failing ad cards.

import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../app/app-services';
import { buildAppModel } from '../../app/configuration/build-app-model';
import { createTestServices, servicesWrapper } from '../../app/testing/create-test-services';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import type { DashboardElement, DrawnDashboardElement } from '../../shell/activity/dashboard-element';
import { AppModelContext } from '../../shell/app-model/app-model-context';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../toolkit/navigation/navigator-handle';
import { DashboardGrid } from './dashboard-grid';
import { DashboardGridContent } from './dashboard-grid-content';
import { type DashboardModel, dashboardElementsOf } from './dashboard-model';
import { DashboardScreen } from './dashboard-screen';

/**
 * Renders the dashboard screen, or its grid alone, from one app model built once from a small
 * configuration, and checks what reaches the DOM. `show` mounts the content at `/home` in a
 * navigator with in-memory history, where the other activities are plain paragraphs, so a finished
 * navigation can be read as text. `show` and `settle` move the fake clock, so a describe block
 * that uses them turns fake timers on before its tests. Tests that need another configuration pass
 * a `variant` and leave the shared model as it is.
 */
const appModel = buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });
const dashboard = appModel.activityList.find((a) => a.model.kind === 'dashboard')?.model as DashboardModel;
/**
 * The first station in list order, kept as the very object in the model, so a test can compare by
 * identity what navigation receives. It is undefined if no model has this type name.
 */
const [alpha] = appModel.activityList.map((a) => a.model).filter((m) => m.typeName === 'RadioModel');

/**
 * A shallow, frozen copy with some fields replaced. Being a new object, it gets its own entry in
 * the element cache of `dashboardElementsOf`, while the id stays the same unless `fields` replaces
 * it.
 */
function variant(fields: Partial<DashboardModel>): DashboardModel {
  return Object.freeze({ ...dashboard, ...fields });
}

async function show(
  content: (model: DashboardModel) => React.ReactNode,
  model = dashboard,
  services: AppServices = createTestServices(),
) {
  const key = createNavigatorKey();
  // The shown model is left out by id, not by identity, so a variant also keeps the original
  // dashboard from getting a route of its own.
  const routes = new Map<string, () => React.ReactNode>([
    ['/home', () => content(model)],
    ...appModel.activityList
      .filter((a) => a.model.id !== model.id)
      .map((a): [string, () => React.ReactNode] => [a.model.id, () => <p>{`screen ${a.model.title}`}</p>]),
  ]);
  const history = new MemoryAppHistory();
  render(
    <ThemeProvider theme={appModel.theme}>
      <AppModelContext value={appModel}>
        <Navigator routes={routes} initialRoute="/home" navigatorKey={key} history={history} />
      </AppModelContext>
    </ThemeProvider>,
    { wrapper: servicesWrapper(services) },
  );
  // Advancing by 0 ms runs the timers already due and lets pending promises continue. Doing so
  // inside `act` means the resulting state updates are rendered before the test makes its first
  // query.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { key, history };
}

/**
 * When `services` is omitted, `undefined` is passed on, which makes the default parameter of
 * `show` create fresh test services for this call.
 */
const showDashboard = (model = dashboard, services?: AppServices) =>
  show((m) => <DashboardScreen model={m} />, model, services);
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('DashboardScreen', () => {
  // The fake clock must be in place before `show` runs, since that advances it; real timers come
  // back after each test so that none inherits a faked clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the cards in order, the mail card last, under the app bar with a search button and no leading control', async () => {
    await showDashboard();
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    const cards = within(page).getAllByRole('listitem');
    expect(cards.map((card) => card.textContent)).toEqual(['Alpha FM', 'Бета Радио', 'Contact Us!']);
    expect(within(page).getByRole('heading', { name: 'Smallwave' })).toBeTruthy();
    expect(within(page).getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(page.querySelector('footer')?.dataset.bannerArea).toBe('enabled');
  });

  it.each([
    ['drawer', true],
    ['none', false],
    ['backButton', false],
  ])('navigation type "%s": drawer control %s', async (navigationType, hasDrawer) => {
    await showDashboard(variant({ navigationType }));
    // `queryByRole` gives null where `getByRole` would throw, so one line covers both outcomes:
    // only `drawer` brings the menu button, and `backButton` brings none.
    expect(screen.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(hasDrawer);
  });

  it('opens the app drawer with the dashboard, a divider and the stations', async () => {
    await showDashboard(variant({ navigationType: 'drawer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's code comes with its first opening.
    const drawer = await vi.waitFor(() => screen.getByRole('navigation', { name: 'Navigation' }));
    // Buttons come back in document order, which checks the order of the entries too. The divider
    // is not a button, so it is counted separately below.
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Smallwave', 'Alpha FM', 'Бета Радио']);
    expect(within(drawer).getAllByRole('separator')).toHaveLength(1);
    fireEvent.click(within(drawer).getByRole('button', { name: 'Alpha FM' }));
    await settle();
    expect(screen.queryByRole('navigation', { name: 'Navigation' })).toBeNull();
    expect(screen.getByText('screen Alpha FM')).toBeTruthy();
  });

  it('takes no bottom space without a banner', async () => {
    await showDashboard(variant({ bannerEnabled: false }));
    expect(screen.getByRole('main').querySelector('footer')?.dataset.bannerArea).toBe('none');
  });

  it('opens a station from its card through the navigation controller', async () => {
    const services = createTestServices();
    // The spy still calls the real method, so the tap both records its argument and changes the
    // screen.
    const navigate = vi.spyOn(services.navigation, 'navigate');
    await showDashboard(dashboard, services);
    fireEvent.click(screen.getByRole('button', { name: 'Alpha FM' }));
    await settle();
    // `toBe` compares identity: the card must hand over the model from the activity list itself,
    // not an equal copy.
    expect(navigate.mock.calls[0]?.[0]).toBe(alpha);
    expect(screen.getByText('screen Alpha FM')).toBeTruthy();
  });

  it('asks the system to open the contact address from the mail card', async () => {
    // The mock takes the place of the real launch, so the test sees the requested address and
    // nothing is opened.
    const launchExternal = vi.fn(async () => {});
    await showDashboard(
      dashboard,
      createTestServices({ urlLauncher: { canLaunch: async () => true, launchExternal } }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Contact Us!' }));
    await settle();
    expect(launchExternal).toHaveBeenCalledWith('mailto:support@wavelark.app');
  });

  it('asks the rate prompt after a rebuild too', async () => {
    const services = createTestServices();
    const showIfDue = vi.spyOn(services.rateApp, 'showIfDue');
    const { key } = await showDashboard(dashboard, services);
    // The first showing may ask more than once, so its count is taken as a baseline and the later
    // check looks for growth, not for an exact number.
    const afterFirst = showIfDue.mock.calls.length;
    expect(afterFirst).toBeGreaterThan(0);
    // Covering the screen rebuilds it.
    await act(async () => {
      // The result of the push is deliberately not awaited; advancing the clock inside the same
      // `act` is what lets the new route appear. The fallback id only satisfies the type, as
      // `alpha` may be undefined.
      void key.current?.pushNamed(alpha?.id ?? '');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(showIfDue.mock.calls.length).toBeGreaterThan(afterFirst);
  });

  it('searches from its header, and the back action closes the bar, clears the text and shows the grid', async () => {
    const { history } = await showDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    // The field's code may still be on its way as the bar opens.
    const field = (await vi.waitFor(() => screen.getByRole('textbox', { name: 'Search' }))) as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'radio' } });
    // The matcher's code, fetched when the bar opened, may still be on its way.
    const results = await vi.waitFor(() => screen.getByRole('list', { name: 'Search results' }));
    // Neither label contains the Latin letters `radio`, so this also shows that matching is not
    // limited to the text on the button.
    expect(
      within(results)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Alpha FM', 'Бета Радио']);
    // The content layer stays in the document during a search and only its `data-shown` mark
    // changes, so the test reads the attribute and does not look for a missing element.
    expect(document.querySelector('[data-search-layer="content"]')?.getAttribute('data-shown')).toBe('false');

    fireEvent.change(field, { target: { value: 'jazz' } });
    await settle();
    expect(screen.getByText('No matches found')).toBeTruthy();

    // Stepping back in history plays the part of the back action. The step and the timers it may
    // start run inside one `act`, so the closed bar is rendered before the checks.
    await act(async () => {
      history.go(-1);
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(field.value).toBe('');
    expect(document.querySelector('[data-search-bar]')?.getAttribute('data-search-bar')).toBe('closed');
    expect(document.querySelector('[data-search-layer="content"]')?.getAttribute('data-shown')).toBe('true');
    // The page is still there: the step back was spent on the search bar and did not leave the
    // dashboard.
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeTruthy();
  });

  it('closes with the magnifier after searching the current text', async () => {
    await showDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = (await vi.waitFor(() => screen.getByRole('textbox', { name: 'Search' }))) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'online' } });
    await settle();
    // A string name must match in full, so `Search now` and the `Search` button that opened the
    // bar are never confused.
    fireEvent.click(screen.getByRole('button', { name: 'Search now' }));
    await settle();
    expect(field.value).toBe('');
    expect(document.querySelector('[data-search-layer="content"]')?.getAttribute('data-shown')).toBe('true');
  });

  it('keeps its scroll offset in page storage under "dashboard": a rebuilt grid view starts from it', async () => {
    const elements = dashboardElementsOf(dashboard, appModel);
    await show(() => <Remountable elements={elements} />);
    // A function, not a stored element, because the rebuild replaces the scroller and each check
    // needs the current one.
    const grid = () => document.querySelector<HTMLElement>('[data-scroll-view="dashboard"]') as HTMLElement;
    const first = grid();
    first.scrollTop = 240;
    // The event is fired by hand so that the grid's scroll handling learns of the new offset
    // before the rebuild.
    fireEvent.scroll(first);
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    // Without this check the next one could pass on the old element, which would still hold 240 by
    // itself.
    expect(grid()).not.toBe(first);
    expect(grid().scrollTop).toBe(240);
  });
});

describe('DashboardGridContent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the rows near the place scrolled to, the grid inside its scroller', async () => {
    // 200 single tiles in two columns make 100 rows; at 512 px each, that is the 51,200 px height
    // given to the grid below.
    const elements = Array.from({ length: 200 }, (_, i) => textTile(`tile ${i}`));
    await show(() => <DashboardGridContent elements={elements} columnCount={2} />);
    const scroller = document.querySelector<HTMLElement>('[data-scroll-view="dashboard"]') as HTMLElement;
    const grid = document.querySelector<HTMLElement>('[data-dashboard-grid]') as HTMLElement;
    expect(screen.getByText('tile 0')).toBeTruthy();
    expect(screen.queryByText('tile 100')).toBeNull();
    // No layout here: the scroller is 800 high, rows are half the 1024 wide window, the grid scrolls with it.
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    scroller.getBoundingClientRect = () => DOMRect.fromRect({ y: 0, width: 1024, height: 800 });
    // The top is computed on each call, so the grid appears to move up as the scroller moves: at
    // an offset of 25,600 its `y` is -25,600.
    grid.getBoundingClientRect = () => DOMRect.fromRect({ y: -scroller.scrollTop, width: 1024, height: 51_200 });
    // Row 50 starts at 50 × 512 = 25,600 px and holds tiles 100 and 101, so `tile 100` must now be
    // drawn and `tile 0` is far above the view.
    scroller.scrollTop = 50 * 512;
    fireEvent.scroll(scroller);
    expect(screen.getByText('tile 100')).toBeTruthy();
    expect(screen.queryByText('tile 0')).toBeNull();
    // Positions count from 1, so index 100 becomes 101. The item states its place in the whole
    // list although only part of the list is in the document.
    expect(screen.getByText('tile 100').closest('li')?.getAttribute('aria-posinset')).toBe('101');
  });
});

function textTile(text: string): DrawnDashboardElement {
  return { kind: 'drawn', tile: { columnSpan: 1, rowSpan: 1 }, build: () => <span>{text}</span> };
}

/** The grid's content with a button that builds a new view of it on the same route. */
function Remountable({ elements }: { elements: readonly DashboardElement[] }) {
  // Used as the key of the grid: a new number makes React unmount the old view and mount another,
  // where a plain rerender would keep the same scroller.
  const [generation, setGeneration] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setGeneration((g) => g + 1)}>
        rebuild
      </button>
      <DashboardGridContent key={generation} elements={elements} columnCount={2} />
    </>
  );
}

function wideCard(): DrawnDashboardElement {
  return { kind: 'drawn', tile: { columnSpan: 2, rowSpan: 1 }, build: () => <span>wide card</span> };
}

describe('DashboardGrid', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives an element spanning both columns a row of its own, the next card below it', async () => {
    // The first two elements are the stations; the mail card is left out.
    const stations = dashboardElementsOf(dashboard, appModel).slice(0, 2);
    const elements = [stations[0], wideCard(), stations[1]] as DashboardElement[];
    await show(() => <DashboardGrid columnCount={2} elements={elements} />);
    const rows = () =>
      screen.getAllByRole('listitem').map((item) => [item.textContent, item.style.gridColumn, item.style.gridRow]);
    // CSS grid lines count from 1, so rows 0, 1 and 2 read as 1, 2 and 3. The wide card needs both
    // columns and starts below the first station, which leaves the second cell of the first row
    // empty.
    expect(rows()).toEqual([
      ['Alpha FM', '1 / span 1', '1 / span 1'],
      ['wide card', '1 / span 2', '2 / span 1'],
      ['Бета Радио', '1 / span 1', '3 / span 1'],
    ]);
  });
});
