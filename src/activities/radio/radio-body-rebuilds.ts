// When the radio screen's body is rebuilt: for every new state but one that only moved the station in or out of play.
import type { ActivePlayerState } from '../../audio/active-player-state';

/** The controls and title lines follow `isPlayerActive` on their own; the body need not. */
export function radioBodyRebuilds(previous: ActivePlayerState, next: ActivePlayerState): boolean {
  return !(previous.isPlayerActive !== next.isPlayerActive && previous.tracksStatus === next.tracksStatus);
}
