import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaProcessingState } from '../../platform/media-session/media-playback-state';
import type { ActivePlayerStatus } from '../active-player-status';
import { AudioPlayPauseButton } from './audio-play-pause-button';
import { fakePlayerServices, renderWithPlayer, TestActivePlayerRecord, TestPlayerCubit } from './player-test-kit';

let cubit: TestPlayerCubit;

beforeEach(() => {
  vi.useFakeTimers();
  const record = new TestActivePlayerRecord();
  cubit = new TestPlayerCubit(record, fakePlayerServices(record));
});

afterEach(() => {
  vi.useRealTimers();
});

function ringSpins(): boolean {
  // A still ring is a determinate one at its full value.
  return screen.getByRole('progressbar').getAttribute('aria-valuenow') === null;
}

function iconPaths(): string[] {
  return [...document.querySelectorAll('button svg path')].map((p) => p.getAttribute('d') ?? '');
}

describe('AudioPlayPauseButton', () => {
  it.each<[string, boolean, MediaProcessingState, boolean, 'Play' | 'Pause', boolean, ActivePlayerStatus?]>([
    ['active, still loading', true, 'loading', false, 'Play', true],
    ['active, buffering while playing', true, 'buffering', true, 'Pause', true],
    ['active, idle while the stream opens', true, 'idle', false, 'Play', true],
    ['active, idle after a failed start', true, 'idle', false, 'Play', false, 'error'],
    ['active, loading again after a failure', true, 'loading', false, 'Play', true, 'error'],
    ['active and playing', true, 'ready', true, 'Pause', false],
    ['active, paused', true, 'ready', false, 'Play', false],
    ['another station plays', false, 'loading', true, 'Play', false],
    ['never played', false, 'idle', false, 'Play', false],
  ])('%s: offers %5$s, ring spins %6$s', async (_, isPlayerActive, processingState, playing, label, spins, status) => {
    cubit.show({ isPlayerActive, processingState, playing, ...(status && { activePlayerStatus: status }) });
    await renderWithPlayer(cubit, <AudioPlayPauseButton onPlay={() => {}} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(ringSpins()).toBe(spins);
  });

  it('pauses while this station plays and runs the start action otherwise', async () => {
    const onPlay = vi.fn();
    const pause = vi.spyOn(cubit, 'pausePlayer');
    await renderWithPlayer(cubit, <AudioPlayPauseButton onPlay={onPlay} />);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(onPlay).toHaveBeenCalledOnce();

    act(() => cubit.show({ isPlayerActive: true, playing: true, processingState: 'ready' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(pause).toHaveBeenCalledOnce();
    expect(onPlay).toHaveBeenCalledOnce();
  });

  it('morphs the icon from play to pause in 200 ms and back', async () => {
    await renderWithPlayer(cubit, <AudioPlayPauseButton onPlay={() => {}} />);
    const play = iconPaths();
    expect(play[0]).toBe('M8 5L13.5 8.5L13.5 15.5L8 19Z');

    act(() => cubit.show({ isPlayerActive: true, playing: true, processingState: 'ready' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(iconPaths()).not.toEqual(play);
    expect(iconPaths()[0]).not.toBe('M6 5L10 5L10 19L6 19Z');
    await act(() => vi.advanceTimersByTimeAsync(116));
    expect(iconPaths()).toEqual(['M6 5L10 5L10 19L6 19Z', 'M14 5L18 5L18 19L14 19Z']);

    act(() => cubit.show({ isPlayerActive: false }));
    await act(() => vi.advanceTimersByTimeAsync(216));
    expect(iconPaths()).toEqual(play);
  });
});
