// The app-wide record of the active station: the one whose player the background audio handler plays for.
import { type ActivePlayerRecord, STOPPED_PLAYER_ID } from '../../../audio/active-player-record';
import { Cubit } from '../../../toolkit/state/cubit';
import { GlobalAudioPlayerState } from './global-audio-player-state';

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> implements ActivePlayerRecord {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  setActivePlayer(id: string): void {
    this.emit(new GlobalAudioPlayerState(id));
  }

  /** After a stop, the next route pop leaves no station marked, so a later start is a plain start. */
  clearStopped(): void {
    if (this.state.activePlayerId === STOPPED_PLAYER_ID) this.emit(new GlobalAudioPlayerState(''));
  }
}
