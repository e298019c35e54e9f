// Snack bars: one at a time in order, closed by their time or their action.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from './snack-bar-host';
import type { SnackBarClosedReason } from './snack-bar-queue';
import { type SnackBarMessenger, useSnackBar } from './use-snack-bar';

let messenger: SnackBarMessenger | undefined;

function Screen() {
  messenger = useSnackBar();
  return null;
}

function show(...args: Parameters<SnackBarMessenger['show']>): Promise<SnackBarClosedReason> {
  if (!messenger) throw new Error('not mounted');
  return messenger.show(...args);
}

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The snack bar's code comes with the first one; here it is already fetched, so it shows in the same moment. */
async function shownWithItsCode(): Promise<void> {
  await import('./snack-bar-view');
  await advance(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <SnackBarHost>
      <Screen />
    </SnackBarHost>,
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SnackBarHost', () => {
  it('shows queued messages one at a time, each for its duration', async () => {
    let first: Promise<SnackBarClosedReason> | undefined;
    act(() => {
      first = show({ message: 'Link copied', durationMs: 2000 });
      void show({ message: 'Timer set' });
    });
    await shownWithItsCode();
    expect(screen.getByText('Link copied')).toBeTruthy();
    expect(screen.queryByText('Timer set')).toBeNull();

    await advance(1900);
    expect(screen.queryByText('Timer set')).toBeNull();
    await advance(600);
    await expect(first).resolves.toBe('timeout');
    expect(screen.queryByText('Link copied')).toBeNull();
    expect(screen.getByText('Timer set')).toBeTruthy();

    await advance(3900);
    expect(screen.getByText('Timer set')).toBeTruthy();
    await advance(600);
    expect(screen.queryByText('Timer set')).toBeNull();
  });

  it('runs the action and closes at once when the action is pressed', async () => {
    const onPressed = vi.fn();
    let closed: Promise<SnackBarClosedReason> | undefined;
    act(() => {
      closed = show({ message: 'Playback stopped', action: { label: 'Undo', onPressed } });
    });
    await shownWithItsCode();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await expect(closed).resolves.toBe('action');
    expect(onPressed).toHaveBeenCalledTimes(1);
    await advance(500);
    expect(screen.queryByText('Playback stopped')).toBeNull();
  });
});
