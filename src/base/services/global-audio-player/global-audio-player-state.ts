// Which station's player is the active one: its activity id, "stopped" after the handler stopped, or empty.
import type { ActivePlayerRecordState } from '../../../audio/active-player-record';

export class GlobalAudioPlayerState implements ActivePlayerRecordState {
  /** None in the first state. */
  readonly activePlayerId: string | undefined;

  constructor(activePlayerId?: string) {
    this.activePlayerId = activePlayerId;
  }

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerId === this.activePlayerId;
  }

  toString(): string {
    return `GlobalAudioPlayerState{activePlayerId: ${this.activePlayerId}}`;
  }
}
