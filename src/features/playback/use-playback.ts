// Reads the app-wide playback store from React: the commands, and any slice of the snapshot through a selector.
import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import type { Playback } from './playback';
import type { PlaybackSnapshot } from './playback-snapshot';

export const PlaybackContext = createContext<Playback | undefined>(undefined);

export function usePlaybackCommands(): Playback {
  const playback = useContext(PlaybackContext);
  if (!playback) throw new Error('usePlaybackCommands needs a PlaybackContext provider above it');
  return playback;
}

/** Re-renders only when the selected value changes (compared with Object.is). */
export function usePlayback<T>(selector: (snapshot: PlaybackSnapshot) => T): T {
  return useStore(usePlaybackCommands().store, selector);
}
