import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import { AnimationController } from './animation-controller';
import { ShowPlaylistButton } from './show-playlist-button';

let controller: AnimationController;

beforeEach(() => {
  vi.useFakeTimers();
  controller = new AnimationController(200, systemClock);
  render(<ShowPlaylistButton playlistController={controller} />);
});

afterEach(() => {
  vi.useRealTimers();
});

function tap(): void {
  fireEvent.click(screen.getByRole('button', { name: 'Playlist' }));
}

function lit(): boolean {
  return screen.getByRole('button', { name: 'Playlist' }).getAttribute('aria-expanded') === 'true';
}

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('ShowPlaylistButton', () => {
  it('opens, closes when fully open, and stays lit until the panel is back at its closed end', async () => {
    expect(lit()).toBe(false);
    tap();
    expect(lit()).toBe(true);
    await advance(216);
    expect(controller.value).toBe(1);

    tap();
    await advance(100);
    expect(controller.status).toBe('reverse');
    expect(lit()).toBe(true);
    await advance(116);
    expect(controller.value).toBe(0);
    expect(lit()).toBe(false);
  });

  it('a second quick tap opens the panel again from wherever the closing movement stands', async () => {
    tap();
    await advance(216);
    tap();
    await advance(64);
    const closingAt = controller.value;
    expect(closingAt).toBeGreaterThan(0);
    expect(closingAt).toBeLessThan(1);

    tap();
    expect(controller.status).toBe('forward');
    expect(controller.value).toBe(closingAt);
    await advance(80);
    expect(controller.value).toBe(1);
    expect(lit()).toBe(true);
  });
});
