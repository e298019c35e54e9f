// For component tests: a playback store holding a given snapshot, with commands that only record their calls.
import { vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { systemClock } from '../../../platform/clock';
import type { Playback } from '../playback';
import { INITIAL_PLAYBACK, type PlayableStation, type PlaybackSnapshot } from '../playback-snapshot';

export function createTestPlayback(snapshot: Partial<PlaybackSnapshot> = {}): Playback {
  return {
    store: createStore<PlaybackSnapshot>(() => ({ ...INITIAL_PLAYBACK, ...snapshot })),
    clock: systemClock,
    prepare: vi.fn(),
    play: vi.fn(),
    pause: vi.fn(),
    resume: vi.fn(),
    stop: vi.fn(),
    skipTo: vi.fn(),
    setSleepTimer: vi.fn(),
    cancelSleepTimer: vi.fn(),
    pickSleepTimer: vi.fn(),
  };
}

/** A station as the store knows it, with one link. */
export function testStation(id: string, title: string): PlayableStation {
  return { id, title, links: [{ url: `http://127.0.0.1:8000/${encodeURIComponent(title)}`, title: '' }] };
}
