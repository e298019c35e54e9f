import { describe, expect, it } from 'vitest';
import { ActivePlayerState } from '../../audio/active-player-state';
import { TracksStatus } from '../../audio/tracks-status';
import { radioBodyRebuilds } from './radio-body-rebuilds';

const loaded = new ActivePlayerState({ tracksStatus: TracksStatus.tracksLoaded });

describe('radioBodyRebuilds', () => {
  it.each<[string, ActivePlayerState, ActivePlayerState, boolean]>([
    ['only isPlayerActive flips', loaded, loaded.copyWith({ isPlayerActive: true }), false],
    ['isPlayerActive flips back', loaded.copyWith({ isPlayerActive: true }), loaded, false],
    [
      'isPlayerActive flips with the links loaded',
      new ActivePlayerState(),
      loaded.copyWith({ isPlayerActive: true }),
      true,
    ],
    ['another field changes', loaded, loaded.copyWith({ playing: true }), true],
    ['the links status changes', new ActivePlayerState(), loaded, true],
  ])('%s: %s', (_, previous, next, rebuilds) => {
    expect(radioBodyRebuilds(previous, next)).toBe(rebuilds);
  });
});
