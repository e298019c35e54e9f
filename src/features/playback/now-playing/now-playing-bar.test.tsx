// The now-playing bar: when it shows, what its lines and its control say, and what its taps ask for.
import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../app/configuration/build-app-model';
import type { Playback } from '../playback';
import type { PlaybackSnapshot, PlaybackStatus } from '../playback-snapshot';
import { createTestPlayback, testStation } from '../testing/recording-playback';
import { PlaybackContext } from '../use-playback';
import { NowPlayingBar, preloadNowPlayingBar } from './now-playing-bar';

const { theme } = buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });
const alpha = testStation('/alpha', 'Alpha FM');
const DASHBOARD = '/dashboard';

function showBar(snapshot: Partial<PlaybackSnapshot>, screenActivityId = DASHBOARD, playback?: Playback) {
  const used = playback ?? createTestPlayback(snapshot);
  const onOpenStation = vi.fn();
  render(
    <ThemeProvider theme={theme}>
      <PlaybackContext value={used}>
        <NowPlayingBar screenActivityId={screenActivityId} onOpenStation={onOpenStation} />
      </PlaybackContext>
    </ThemeProvider>,
  );
  return { playback: used, onOpenStation };
}

const queryBar = () => screen.queryByRole('region', { name: 'Now playing' });

describe('NowPlayingBar', () => {
  // What it draws is fetched once a station plays; here it is fetched before, so every bar draws at once.
  beforeAll(() => preloadNowPlayingBar());

  it.each<[PlaybackStatus, boolean, string | undefined, 'Pause' | 'Play', string, boolean]>([
    ['loading', false, undefined, 'Pause', '', true],
    ['buffering', false, 'Morning Show', 'Pause', 'Morning Show', true],
    ['playing', false, 'Morning Show', 'Pause', 'Morning Show', false],
    ['reconnecting', false, 'Morning Show', 'Pause', 'Reconnecting…', true],
    ['reconnecting', true, 'Morning Show', 'Pause', 'Waiting for the network…', true],
    ['paused', false, 'Morning Show', 'Play', 'Morning Show', false],
  ])(
    '%s (offline %s, title %s): offers %s, second line "%s", spinning %s',
    (status, offline, streamTitle, control, line, spins) => {
      const { playback } = showBar({ station: alpha, status, offline, streamTitle });
      const bar = queryBar() as HTMLElement;
      expect(bar.textContent).toBe(`Alpha FM${line}`);
      expect(bar.querySelector('[role="progressbar"]') !== null).toBe(spins);
      fireEvent.click(within(bar).getByRole('button', { name: control }));
      expect(playback.pause).toHaveBeenCalledTimes(control === 'Pause' ? 1 : 0);
      expect(playback.resume).toHaveBeenCalledTimes(control === 'Play' ? 1 : 0);
    },
  );

  it.each<[string, Partial<PlaybackSnapshot>, string]>([
    ['nothing was started', {}, DASHBOARD],
    ['the station was stopped', { station: alpha, status: 'stopped', streamTitle: 'Morning Show' }, DASHBOARD],
    ["on the playing station's own screen", { station: alpha, status: 'playing' }, alpha.id],
  ])('is not there when %s', (_, snapshot, screenActivityId) => {
    showBar(snapshot, screenActivityId);
    expect(queryBar()).toBeNull();
  });

  it('follows the store: appears on a start, changes its title, goes on a stop', () => {
    const playback = createTestPlayback();
    showBar({}, DASHBOARD, playback);
    expect(queryBar()).toBeNull();
    act(() => playback.store.setState({ station: alpha, status: 'playing', streamTitle: 'First' }));
    expect(queryBar()?.textContent).toBe('Alpha FMFirst');
    act(() => playback.store.setState({ streamTitle: 'Second' }));
    expect(queryBar()?.textContent).toBe('Alpha FMSecond');
    act(() => playback.store.setState({ status: 'stopped' }));
    expect(queryBar()).toBeNull();
  });

  it('counts down a running sleep timer, and drops the count when it is cancelled', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const playback = createTestPlayback({ station: alpha, status: 'playing', sleepTimerEndsAt: 1_000_000 + 62_000 });
      showBar({}, DASHBOARD, playback);
      const timer = () => screen.queryByRole('timer');
      expect(timer()?.getAttribute('aria-label')).toBe('Sleep timer, 1 min : 1 sec left');
      expect(timer()?.textContent).toBe('1 min : 1 sec');
      act(() => vi.advanceTimersByTime(1000));
      expect(timer()?.textContent).toBe('1 min : 0 sec');
      act(() => playback.store.setState({ sleepTimerEndsAt: undefined }));
      expect(timer()).toBeNull();
      expect(queryBar()?.textContent).toBe('Alpha FM');
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the playing station from its name', () => {
    const { onOpenStation } = showBar({ station: alpha, status: 'playing' });
    fireEvent.click(screen.getByRole('button', { name: 'Open Alpha FM' }));
    expect(onOpenStation).toHaveBeenCalledWith('/alpha');
  });

  it('shows station texts from the network as text, never as markup', () => {
    showBar({
      station: testStation('/x', '<i>X</i> FM'),
      status: 'playing',
      streamTitle: '<img src=x onerror=alert(1)>',
    });
    const bar = queryBar() as HTMLElement;
    expect(bar.querySelector('i, img')).toBeNull();
    expect(bar.textContent).toBe('<i>X</i> FM<img src=x onerror=alert(1)>');
  });

  it('draws nothing without a playback provider', () => {
    const onOpenStation = vi.fn();
    const { container } = render(
      <ThemeProvider theme={theme}>
        <NowPlayingBar screenActivityId={DASHBOARD} onOpenStation={onOpenStation} />
      </ThemeProvider>,
    );
    expect(container.innerHTML).toBe('');
  });
});

describe('NowPlayingBar before what it draws is fetched', () => {
  it('draws nothing at first, then fetches its drawing once a station plays and shows the bar', async () => {
    vi.resetModules();
    const fresh = await import('./now-playing-bar');
    const { PlaybackContext: FreshContext } = await import('../use-playback');
    const playback = createTestPlayback({ station: alpha, status: 'playing', streamTitle: 'First' });
    render(
      <ThemeProvider theme={theme}>
        <FreshContext value={playback}>
          <fresh.NowPlayingBar screenActivityId={DASHBOARD} onOpenStation={vi.fn()} />
        </FreshContext>
      </ThemeProvider>,
    );
    expect(queryBar()).toBeNull();
    await vi.waitFor(() => expect(queryBar()?.textContent).toBe('Alpha FMFirst'));
  });
});
