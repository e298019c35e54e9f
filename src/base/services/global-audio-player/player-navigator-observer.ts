// Clears the "stopped" mark of the global audio player whenever a route is popped.
import type { NavigatorObserver, ObservedRoute } from '../../../toolkit/navigation/navigator-observer';
import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';

export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly globalAudioPlayer: GlobalAudioPlayerCubit) {}

  didPop(_route: ObservedRoute, _previousRoute: ObservedRoute | undefined): void {
    this.globalAudioPlayer.clearStopped();
  }
}
