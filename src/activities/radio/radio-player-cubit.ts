// The player state holder of a radio station's screen; closing it leaves the station playing.
import { ActivePlayerCubit } from '../../audio/active-player-cubit';
import { AudioPlayerType } from '../../audio/audio-player-type';
import type { AudioServices } from '../../audio/audio-services';
import type { GlobalAudioPlayerCubit } from '../../base/services/global-audio-player/global-audio-player-cubit';
import type { LinksListContentSource } from '../../content-source/links-list-content-source';
import { StreamLinkListRepository } from './stream-link-list-repository';

export class RadioPlayerCubit extends ActivePlayerCubit {
  constructor(activityId: string, globalAudioPlayer: GlobalAudioPlayerCubit, services?: AudioServices) {
    super({
      audioPlayerType: AudioPlayerType.radio,
      activityId,
      globalAudioPlayer,
      ...(services === undefined ? {} : { services }),
    });
  }

  /** Loads the station's links as its playlist; also the retry of the failure dialog. */
  loadStreamLinks(contentSource: LinksListContentSource): Promise<void> {
    return this.loadTracks(async () => (await new StreamLinkListRepository(contentSource).getMediaItems()).data);
  }

  /** The holder stops listening; the handler and its playback go on. */
  protected override onClose(): void {
    this.cancelSubscriptions();
  }
}
