// Station cards show which one plays: aria-current and a mark on the active station's card only, chosen narrowly.
import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../app/configuration/build-app-model';
import { createTestServices, servicesWrapper } from '../../app/testing/create-test-services';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../toolkit/navigation/navigator-handle';
import type { PlaybackSnapshot } from '../playback/playback-snapshot';
import { createTestPlayback, testStation } from '../playback/testing/recording-playback';
import { DashboardElementView } from './dashboard-element-view';

/**
 * Built once when the module loads and shared by all the tests below; ads and analytics get
 * callbacks that do nothing.
 */
const appModel = buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });
/**
 * Flattens the elements of all activities into one list. Elements of kind `drawn` are left out:
 * they render through their own `build()` and take no part in the marking.
 */
const cards = appModel.activityList.flatMap((activity) =>
  Object.values(activity.dashboardElements).filter((element) => element.kind !== 'drawn'),
);
/**
 * Taken by position: the first two radio models in the fixture's activity order. Their ids go into
 * the test stations, because a card is matched to the playing station by id, not by title.
 */
const [alpha, beta] = appModel.activityList.map((a) => a.model).filter((model) => model.typeName === 'RadioModel');
const ALPHA = testStation(alpha?.id ?? '', 'Alpha FM');
const BETA = testStation(beta?.id ?? '', 'Бета Радио');
/**
 * The mail card is the control: it is never passed `nowPlaying`, so it must stay unmarked in every
 * case.
 */
const CARD_TITLES = ['Alpha FM', 'Бета Радио', 'Contact Us!'];

function showCards(snapshot: Partial<PlaybackSnapshot>, onRender = vi.fn()) {
  const playback = createTestPlayback(snapshot);
  // The profiler sits inside the route, so it reports only commits that touch the cards, not those
  // of the navigator around them.
  const routes = new Map([
    [
      '/cards',
      () => (
        <Profiler id="cards" onRender={onRender}>
          {cards.map((card) => (
            <DashboardElementView key={card.key} widget={card} />
          ))}
        </Profiler>
      ),
    ],
  ]);
  const Services = servicesWrapper(createTestServices({}, playback));
  render(
    <Services>
      <ThemeProvider theme={appModel.theme}>
        <Navigator
          routes={routes}
          initialRoute="/cards"
          navigatorKey={createNavigatorKey()}
          history={new MemoryAppHistory()}
        />
      </ThemeProvider>
    </Services>,
  );
  // Handed back so a test can change the store after the first render.
  return playback;
}

/** The titles of the cards marked as playing, by attribute and by the visible mark. */
function markedCards(): { current: string[]; marked: string[] } {
  // `getByRole` throws unless exactly one button has that name, so each call also checks that all
  // three cards are there.
  const buttons = CARD_TITLES.map((title) => [title, screen.getByRole('button', { name: title })] as const);
  return {
    current: buttons.filter(([, button]) => button.getAttribute('aria-current') === 'true').map(([title]) => title),
    marked: buttons
      .filter(([, button]) => button.querySelector('[data-now-playing-mark][aria-hidden="true"] svg') !== null)
      .map(([title]) => title),
  };
}

describe('DashboardElementView, the playing station', () => {
  // Paused and loading still count as active; stopped does not, even though the snapshot keeps its
  // station.
  it.each<[string, Partial<PlaybackSnapshot>, string[]]>([
    ['nothing started', {}, []],
    ['Alpha FM playing', { station: ALPHA, status: 'playing' }, ['Alpha FM']],
    ['Alpha FM paused', { station: ALPHA, status: 'paused' }, ['Alpha FM']],
    ['Alpha FM stopped', { station: ALPHA, status: 'stopped' }, []],
    ['Бета Радио loading', { station: BETA, status: 'loading' }, ['Бета Радио']],
  ])('%s: marks %j', (_, snapshot, expected) => {
    // Found by their titles, as before: the mark adds nothing to a card's name.
    showCards(snapshot);
    expect(markedCards()).toEqual({ current: expected, marked: expected });
  });

  it('moves the mark with the store, and a new stream title re-renders no card', () => {
    const onRender = vi.fn();
    const playback = showCards({ station: ALPHA, status: 'playing', streamTitle: 'First' }, onRender);
    // The first render has already called the spy; without this reset the check below would fail.
    onRender.mockClear();
    act(() => playback.store.setState({ streamTitle: 'Second' }));
    act(() => playback.store.setState({ sleepTimerEndsAt: 1_000 }));
    expect(onRender).not.toHaveBeenCalled();
    // Both answers flip in one update: Alpha from true to false, Beta from false to true.
    act(() => playback.store.setState({ station: BETA, status: 'buffering' }));
    expect(markedCards().current).toEqual(['Бета Радио']);
    // Shows that the profiler does report card renders, so the silence checked above means
    // something.
    expect(onRender).toHaveBeenCalled();
  });
});
