// What the audio layer needs of the app-wide record of the active station (the global audio player).
import type { Observable } from 'rxjs';

/** The id the record holds after the handler was stopped: no station screen is active then. */
export const STOPPED_PLAYER_ID = 'stopped';

export interface ActivePlayerRecordState {
  /** The active station's activity id, "stopped", empty, or none at first. */
  readonly activePlayerId: string | undefined;
}

export interface ActivePlayerRecord {
  readonly state: ActivePlayerRecordState;
  /** Later states only. */
  readonly stream: Observable<ActivePlayerRecordState>;
  setActivePlayer(id: string): void;
}
