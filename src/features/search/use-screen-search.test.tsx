// Opening a screen's search gets its first search ready: the matcher's and the results panel's code are fetched by
// the tap that opens the bar, before any key, and never by a screen whose search stays closed.

import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../app/configuration/build-app-model';
import { createTestServices, servicesWrapper } from '../../app/testing/create-test-services';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import { SearchType } from '../../shell/activity/search-type';
import { AppModelContext } from '../../shell/app-model/app-model-context';
import { ScreenFrame } from '../../shell/screen/screen-frame';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../toolkit/navigation/navigator-handle';
import type { AboutModel } from '../about/about-model';

/** The lazily fetched modules, in the order they were first imported. */
const fetched = vi.hoisted((): string[] => []);
// The factory runs when the module is first imported, so the push records the fetch itself;
// returning the original keeps the real matcher at work. The module is then cached, and the list
// is not emptied between tests: a second test in this file would not see a fresh fetch.
vi.mock('./approximate-matcher', async (original) => {
  fetched.push('matcher');
  return original();
});
vi.mock('./search-results-panel', async (original) => {
  fetched.push('results panel');
  return original();
});

/**
 * Ads and analytics are replaced by functions that do nothing, so building the model starts
 * neither.
 */
const appModel = buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });
const about = appModel.activityList.find((a) => a.model.id === '/about')?.model as AboutModel;

/**
 * Shows the fixture's about page with its search type changed to activityTags, the one type for
 * which opening the bar prepares anything.
 */
function showSearchablePage() {
  const model: AboutModel = Object.freeze({ ...about, searchType: SearchType.activityTags });
  render(
    <ThemeProvider theme={appModel.theme}>
      <AppModelContext value={appModel}>
        <Navigator
          routes={new Map([['/framed', () => <ScreenFrame model={model}>the content</ScreenFrame>]])}
          initialRoute="/framed"
          navigatorKey={createNavigatorKey()}
          history={new MemoryAppHistory()}
        />
      </AppModelContext>
    </ThemeProvider>,
    { wrapper: servicesWrapper(createTestServices()) },
  );
}

/**
 * Runs the timers already due and lets pending promises finish, inside act so React commits the
 * result.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('opening the search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches the code of the first search with the tap that opens it; the first key fetches nothing more', async () => {
    showSearchablePage();
    await settle();
    // Also fails if a static import somewhere pulls either module in with the screen.
    expect(fetched).toEqual([]);

    fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Search' }));
    // Sorted, because the two imports are independent and may be recorded in either order.
    await vi.waitFor(() => expect([...fetched].sort()).toEqual(['matcher', 'results panel']));

    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'radio' } });
    const results = await vi.waitFor(() => screen.getByRole('list', { name: 'Search results' }));
    expect(within(results).getAllByRole('button').length).toBeGreaterThan(0);
    // Real results are on screen by now, so both modules have been used and neither was fetched
    // again.
    expect([...fetched].sort()).toEqual(['matcher', 'results panel']);
  });
});
