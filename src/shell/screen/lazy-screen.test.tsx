/*
 * Runs screens made by lazyScreen through loading, lost code and faults while building, and checks
 * what the page shows at each stage. Each test passes its own load function, so it decides when
 * the code arrives and whether it is a working component, one that throws, or a rejection. Tests
 * that need a route name or a way back mount the screen in a Navigator with its history in memory;
 * the others render it bare. Queries starting with find wait for the lazy component to settle,
 * while get queries need the element to be there already.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../toolkit/navigation/navigator-handle';
import type { BaseActivityModel } from '../activity/base-activity-model';
import { lazyScreen } from './lazy-screen';
import { ScreenShownContext } from './screen-shown';

/**
 * Only two fields are filled in: the host hands typeName to the fault boundary and Station draws
 * title. The cast hides the rest, so a test screen that reads another field gets undefined.
 */
const station = (title: string) => ({ typeName: 'RadioModel', title }) as BaseActivityModel;

function Station({ model }: { model: BaseActivityModel }) {
  return <p>station {model.title}</p>;
}

/**
 * Neither the error's name nor its message counts as a load failure, so CodeLoadBoundary throws it
 * on and ScreenFaultBoundary shows its panel.
 */
function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'links')");
}

const NETWORK_TEXT = 'This screen could not be loaded. Is the device online?';

beforeEach(() => {
  // React and the developer log write every caught error to the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the screen once its code has loaded, and loads it once however often it is asked', async () => {
    const load = vi.fn(async () => Station);
    const lazy = lazyScreen(load);
    await lazy.preload();
    render(lazy.render({ model: station('Alpha') }));
    expect(await screen.findByText('station Alpha')).toBeTruthy();
    await lazy.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('draws a screen whose code is here in the first commit, without the placeholder', async () => {
    const lazy = lazyScreen(async () => Station);
    await lazy.preload();
    render(lazy.render({ model: station('Alpha') }));
    // getByText does not wait, so this fails if the first commit suspends. After the preload,
    // component() returns Station itself instead of a lazy wrapper.
    expect(screen.getByText('station Alpha')).toBeTruthy();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it.each([
    ['with its code', async () => Station, () => screen.findByText('station Epsilon')],
    [
      'with the retry panel, its code lost',
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => screen.findByRole('button', { name: 'Try again' }),
    ],
    ['with the fault panel', async () => Broken, () => screen.findByText(/Something went wrong/)],
  ])('tells that the screen is on the page %s, not while the placeholder is up', async (_, load, onPage) => {
    // The no-op only gives the variable a value; the Promise executor runs at once and puts the
    // real resolver in its place.
    let loaded: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    // The load under test starts only when the gate opens, so the placeholder is certain to be up
    // for the checks before that.
    const lazy = lazyScreen(() => gate.then(load));
    const shown = vi.fn();
    // The mark takes the route name from the Navigator's RouteScope; without one the name is
    // undefined and the listener is not called.
    const routes = new Map([['/station', () => lazy.render({ model: station('Epsilon') })]]);
    render(
      <ScreenShownContext value={shown}>
        <Navigator routes={routes} initialRoute="/station" history={new MemoryAppHistory()} />
      </ScreenShownContext>,
    );
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(shown).not.toHaveBeenCalled();
    await act(async () => loaded());
    await onPage();
    expect(shown).toHaveBeenCalledWith('/station');
  });

  it('says so when the code cannot be fetched, and fetches again on "Try again"', async () => {
    const load = vi
      .fn<() => Promise<typeof Station>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Station);
    const lazy = lazyScreen(load);
    render(lazy.render({ model: station('Beta') }));
    expect((await screen.findByRole('alert')).textContent).toContain(NETWORK_TEXT);
    // The retry puts a new lazy component in Body before the boundary clears its failure; the old
    // one would repeat its stored rejection without calling load.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Still offline: the same offer again, not a fault.
    expect((await screen.findByRole('alert')).textContent).toContain(NETWORK_TEXT);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('station Beta')).toBeTruthy();
    // One call for the first render and one for each of the two clicks.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shows a fault while building as a fault, not as the network', async () => {
    const lazy = lazyScreen(async () => Broken);
    render(lazy.render({ model: station('Gamma') }));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Something went wrong');
    expect(alert.textContent).not.toContain('online');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it.each([
    ['over another page', ['/splash', '/station'], 'Back'],
    ['as the only page', ['/station'], 'Go to the start'],
  ])('offers a way back from a fault %s', async (_, stack, label) => {
    const lazy = lazyScreen(async () => Broken);
    const routes = new Map([
      ['/splash', () => <p>the splash</p>],
      ['/station', () => lazy.render({ model: station('Delta') })],
    ]);
    const key = createNavigatorKey();
    render(
      <Navigator routes={routes} initialRoute={stack[0] ?? ''} navigatorKey={key} history={new MemoryAppHistory()} />,
    );
    // Only the first case has a second entry to push. The void drops what pushNamed returns, so
    // act does not wait for it.
    if (stack[1]) await act(async () => void key.current?.pushNamed(stack[1] ?? ''));
    fireEvent.click(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText('the splash')).toBeTruthy();
    // Both ways must leave the splash as the only page: "Go to the start" would fail here if it
    // pushed the splash over the broken screen.
    expect(key.current?.canPop()).toBe(false);
  });
});
