// The update notice shows only when a version waits and nothing plays, and hands over only when asked to.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PlaybackStatus } from '../../features/playback/playback-snapshot';
import { createTestPlayback, testStation } from '../../features/playback/testing/recording-playback';
import { PlaybackContext } from '../../features/playback/use-playback';
import { createAppUpdate } from './app-update';
import { UpdatePrompt } from './update-prompt';

/**
 * Returns the playback and the update so that a test can change either one after the first render.
 */
function renderPrompt(status: PlaybackStatus) {
  const playback = createTestPlayback({ station: testStation('/radio_1', 'Alpha'), status });
  const update = createAppUpdate();
  render(
    <PlaybackContext value={playback}>
      <UpdatePrompt update={update} />
    </PlaybackContext>,
  );
  return { playback, update };
}

/**
 * A query, not a get, because several tests expect null when the notice is absent.
 */
const notice = () => screen.queryByText('A new version is ready');
/** The notice's code comes with the first version offered; here it is already fetched. */
async function offered(update: ReturnType<typeof createAppUpdate>, activate: () => void = () => {}): Promise<void> {
  // Loading the module beforehand lets the component's own lazy import settle quickly.
  await import('./update-notice');
  // The async act also flushes the promise work of the lazy component, so the notice can be looked
  // up right afterwards.
  await act(async () => update.offer(activate));
}

describe('UpdatePrompt', () => {
  it('stays away while no new version waits', () => {
    renderPrompt('stopped');
    expect(notice()).toBeNull();
  });

  // Loading and reconnecting hold the notice back just as playing does, since a stream is on its
  // way; paused does not.
  it.each<[PlaybackStatus, boolean]>([
    ['stopped', true],
    ['paused', true],
    ['loading', false],
    ['playing', false],
    ['reconnecting', false],
  ])('a waiting version while playback is %s: notice shown %s', async (status, shown) => {
    const { update } = renderPrompt(status);
    await offered(update);
    expect(notice() !== null).toBe(shown);
  });

  it('appears once the station stops, and hands over once on Reload', async () => {
    const { playback, update } = renderPrompt('playing');
    const activate = vi.fn();
    await offered(update, activate);
    // An offer only stores the callback and marks the update ready; it must not start the
    // hand-over.
    expect(activate).not.toHaveBeenCalled();
    // The store merges this change, so the station stays and only the status moves.
    act(() => playback.store.setState({ status: 'stopped' }));
    const reload = screen.getByRole('button', { name: 'Reload' });
    await userEvent.click(reload);
    expect((reload as HTMLButtonElement).disabled).toBe(true);
    // Calling apply directly bypasses the disabled button and reaches the applying guard, which
    // must keep activate at one call.
    act(() => update.apply());
    expect(activate).toHaveBeenCalledTimes(1);
  });

  it('Later puts the notice away without handing over', async () => {
    const { update } = renderPrompt('stopped');
    const activate = vi.fn();
    await offered(update, activate);
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    // The snack bar leaves the page only after its closing transition, so the check has to be
    // retried.
    await vi.waitFor(() => expect(notice()).toBeNull());
    expect(activate).not.toHaveBeenCalled();
  });
});
