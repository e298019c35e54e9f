// The common frame's app bar: the search button by search type, the overflow rule, and search results over the content.

import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../app/configuration/build-app-model';
import { createTestServices, servicesWrapper } from '../../app/testing/create-test-services';
import type { AboutModel } from '../../features/about/about-model';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../toolkit/navigation/navigator-handle';
import { SearchType } from '../activity/search-type';
import type { AppBarAction } from '../app-model/app-bar-action';
import { AppModelContext } from '../app-model/app-model-context';
import { ScreenFrame } from '../screen/screen-frame';
import { SearchButton } from './search-button';

const appModel = buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });
/**
 * The cast hides a missing activity: the fixture has to list '/about', or page() would spread
 * undefined and build a model from the overrides alone.
 */
const about = appModel.activityList.find((a) => a.model.id === '/about')?.model as AboutModel;

/**
 * Both forms carry the same name, so a test finds the action by its aria-label in the bar or by
 * its text in the menu. Only the menu item calls onSelect; clicking the button does nothing.
 */
function action(name: string, onSelect = vi.fn()): AppBarAction {
  return {
    iconButton: (
      <button type="button" aria-label={name}>
        {name}
      </button>
    ),
    menuItem: { label: name, onSelect },
  };
}

/**
 * Copies the shared about model, since every test builds on it; the given fields come last in the
 * spread and win over its own.
 */
function page(fields: Partial<AboutModel>): AboutModel {
  return Object.freeze({ ...about, ...fields });
}

/** Shown as the first page, or pushed over a home page when a history is given (so that back has a page to leave). */
async function showFramed(model: AboutModel, history?: MemoryAppHistory) {
  const routes = new Map([
    ['/home', () => <p>home</p>],
    ['/framed', () => <ScreenFrame model={model}>the content</ScreenFrame>],
  ]);
  const key = createNavigatorKey();
  render(
    <ThemeProvider theme={appModel.theme}>
      <AppModelContext value={appModel}>
        <Navigator
          routes={routes}
          initialRoute={history ? '/home' : '/framed'}
          navigatorKey={key}
          history={history ?? new MemoryAppHistory()}
        />
      </AppModelContext>
    </ThemeProvider>,
    { wrapper: servicesWrapper(createTestServices()) },
  );
  // With a history the navigator starts on /home and the framed page is pushed on top. The void
  // keeps the callback from returning what pushNamed gives back, so act runs it synchronously.
  if (history) act(() => void key.current?.pushNamed('/framed'));
  await act(() => vi.advanceTimersByTimeAsync(0));
  // Queries on the result see only the app bar's header element. The search field is stacked
  // outside that element, so tests look for it and its buttons through screen instead.
  return within(screen.getByRole('banner'));
}

/**
 * Advancing by zero fires the timers already due and lets pending promises run, inside act so that
 * React applies the resulting updates before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/** The overflow menu's code comes with its first opening. */
const menuItems = () => vi.waitFor(() => screen.getAllByRole('menuitem'));
/** The search field's code may still be on its way as the bar opens. */
const searchField = () => vi.waitFor(() => screen.getByRole('textbox', { name: 'Search' }));
const searchBar = () => document.querySelector('[data-search-bar]')?.getAttribute('data-search-bar');
/**
 * Gives the attribute as text, 'true' or 'false', and undefined when no such layer is in the
 * document, so a check for 'false' also proves the layer is still mounted.
 */
const layerShown = (name: string) =>
  document.querySelector(`[data-search-layer="${name}"]`)?.getAttribute('data-shown');

describe('AppBarWithSearchBar in the common frame', () => {
  // vi.waitFor still works under fake timers: it advances them by its interval on each try.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows no search button on a screen without search', async () => {
    const bar = await showFramed(page({ searchType: SearchType.none }));
    expect(bar.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  // Search counts as an action. Search, a and b make three and all fit as buttons; with c there
  // are four, so only the first two stay and b and c move to the menu.
  it.each([
    [['a', 'b'], ['Search', 'a', 'b'], []],
    [
      ['a', 'b', 'c'],
      ['Search', 'a'],
      ['b', 'c'],
    ],
  ])('with actions %j beside search: buttons %j, overflow menu %j', async (own, buttons, menu) => {
    const bar = await showFramed(
      page({ searchType: SearchType.activityTags, appBarActions: own.map((n) => action(n)) }),
    );
    const more = bar.queryByRole('button', { name: 'More options' });
    // The overflow button is left out of the comparison because its presence is checked
    // separately, against whether a menu is expected.
    const shown = bar
      .getAllByRole('button')
      .filter((b) => b !== more)
      .map((b) => b.getAttribute('aria-label'));
    expect(shown).toEqual(buttons);
    expect(more !== null).toBe(menu.length > 0);
    if (more) {
      fireEvent.click(more);
      expect((await menuItems()).map((item) => item.textContent)).toEqual(menu);
    }
  });

  it('runs the overflow entry chosen', async () => {
    const selected = vi.fn();
    // Four actions leave a and b as buttons, which puts c in the menu, where its onSelect can be
    // reached.
    const bar = await showFramed(
      page({ appBarActions: [action('a'), action('b'), action('c', selected), action('d')] }),
    );
    fireEvent.click(bar.getByRole('button', { name: 'More options' }));
    await menuItems();
    fireEvent.click(screen.getByRole('menuitem', { name: 'c' }));
    expect(selected).toHaveBeenCalledOnce();
  });

  it('opens the search field from the overflow entry "Search"', async () => {
    // SearchButton stands third so that it lands in the menu beside d. The expected entries also
    // rely on the about model adding no search button of its own, which would push b into the menu
    // as well.
    const bar = await showFramed(page({ appBarActions: [action('a'), action('b'), SearchButton, action('d')] }));
    fireEvent.click(bar.getByRole('button', { name: 'More options' }));
    expect((await menuItems()).map((item) => item.textContent)).toEqual(['Search', 'd']);
    // The entry gets its opener from the menu, which reads OpenSearchBarContext and passes the
    // function to onSelect after closing itself.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Search' }));
    await settle();
    expect(searchBar()).toBe('open');
  });

  it('cross-fades to the results while searching, and back to the content when the text is cleared', async () => {
    const bar = await showFramed(page({ searchType: SearchType.activityTags }));
    expect(layerShown('content')).toBe('true');
    fireEvent.click(bar.getByRole('button', { name: 'Search' }));
    const field = await searchField();
    fireEvent.change(field, { target: { value: 'RADIO' } });
    await settle();
    expect(layerShown('results')).toBe('true');
    expect(layerShown('content')).toBe('false');
    // The matcher's code, fetched when the bar opened, may still be on its way.
    await vi.waitFor(() => screen.getByRole('list', { name: 'Search results' }));
    // The count depends on the fixture: two of its activities match this query.
    expect(within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('button')).toHaveLength(2);

    // Closing must also empty the query, since it is the cleared text that brings the content
    // layer back.
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await settle();
    expect((field as HTMLInputElement).value).toBe('');
    expect(layerShown('content')).toBe('true');
  });

  it('opens with the focus in the field; the back action closes it, taking the focus and the query along', async () => {
    const history = new MemoryAppHistory();
    const bar = await showFramed(page({ searchType: SearchType.activityTags }), history);
    expect(searchBar()).toBe('closed');
    fireEvent.click(bar.getByRole('button', { name: 'Search' }));
    const field = (await searchField()) as HTMLInputElement;
    expect(searchBar()).toBe('open');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'RADIO' } });
    await settle();
    expect(layerShown('results')).toBe('true');

    // The first back is taken by the open bar and must not reach the page; the checks below cover
    // the field's state, then a second back pops the page to /home.
    act(() => history.back());
    await settle();
    expect(searchBar()).toBe('closed');
    expect(document.activeElement).not.toBe(field);
    expect(field.value).toBe('');
    expect(layerShown('content')).toBe('true');
    // The back action was the bar's: the page is still there, and the next one leaves it.
    expect(screen.getByText('the content')).toBeTruthy();
    act(() => history.back());
    await settle();
    expect(screen.queryByText('the content')).toBeNull();
  });

  it('opens again with the focus after a close by its back arrow, and the magnifier closes it too', async () => {
    const bar = await showFramed(page({ searchType: SearchType.activityTags }));
    // Kept across the close and clicked again later, which works because the search bar lies over
    // the toolbar and the button stays mounted beneath it.
    const open = bar.getByRole('button', { name: 'Search' });
    fireEvent.click(open);
    await searchField();
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await settle();
    expect(searchBar()).toBe('closed');
    fireEvent.click(open);
    await settle();
    // No waiting here: the first opening already loaded the field's code, so one settle is enough.
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);
    // 'Search now' is the magnifier inside the open bar, a different button from the toolbar's
    // 'Search'.
    fireEvent.click(screen.getByRole('button', { name: 'Search now' }));
    await settle();
    expect(searchBar()).toBe('closed');
    expect(document.activeElement).not.toBe(field);
  });
});
