// The play control's action while it does not offer pause: start this station, restart an idle handler, or resume.
import type { ActivePlayerCubit } from '../../audio/active-player-cubit';
import type { MediaItem } from '../../platform/media-session/media-item';

/** `inactiveQueue` is the station's own list as the screen was built with it. */
export function startOrResumePlayer(cubit: ActivePlayerCubit, inactiveQueue: readonly MediaItem[]): void {
  const state = cubit.state;
  if (!state.isPlayerActive) {
    void cubit.startPlayer(state.inactivePlayerIndex, inactiveQueue);
  } else if (state.processingState === 'idle') {
    // Stopped or never opened (every open attempt failed): start afresh on the same item.
    void cubit.startPlayer(state.currentIndex, state.inactiveQueue);
  } else {
    void cubit.playPlayer();
  }
}
