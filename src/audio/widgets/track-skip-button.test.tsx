import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaItem } from '../../platform/media-session/media-item';
import { NextTrackButton } from './next-track-button';
import {
  FakeAudioHandler,
  fakePlayerServices,
  renderWithPlayer,
  TestActivePlayerRecord,
  TestPlayerCubit,
} from './player-test-kit';
import { PreviousTrackButton } from './previous-track-button';

const items = ['a', 'b', 'c'].map((name) => new MediaItem({ id: `http://127.0.0.1/${name}`, title: name }));

let cubit: TestPlayerCubit;
let handler: FakeAudioHandler;

beforeEach(() => {
  vi.useFakeTimers();
  const record = new TestActivePlayerRecord();
  const services = fakePlayerServices(record);
  handler = new FakeAudioHandler(record);
  services.handlerSingleton.audioHandler = handler;
  cubit = new TestPlayerCubit(record, services);
  cubit.audioHandlerSingleton = services.handlerSingleton;
});

afterEach(() => {
  vi.useRealTimers();
});

function button(name: 'Next' | 'Previous'): HTMLButtonElement {
  return screen.getByRole('button', { name }) as HTMLButtonElement;
}

describe('NextTrackButton and PreviousTrackButton', () => {
  it('skip the held handler, each only away from its end of the queue', async () => {
    cubit.show({ isPlayerActive: true, queue: items, currentMediaItem: items[1], currentIndex: 1 });
    await renderWithPlayer(
      cubit,
      <>
        <PreviousTrackButton />
        <NextTrackButton />
      </>,
    );
    fireEvent.click(button('Next'));
    fireEvent.click(button('Previous'));
    expect(handler.calls).toEqual(['skipToNext', 'skipToPrevious']);

    act(() => cubit.show({ currentMediaItem: items[2], currentIndex: 2 }));
    expect(button('Next').disabled).toBe(true);
    expect(button('Previous').disabled).toBe(false);
  });

  it('stay disabled while another station plays, so no command reaches its handler', async () => {
    cubit.show({ isPlayerActive: false, queue: items, currentMediaItem: items[1] });
    await renderWithPlayer(cubit, <NextTrackButton />);
    expect(button('Next').disabled).toBe(true);
    fireEvent.click(button('Next'));
    expect(handler.calls).toEqual([]);
  });
});
