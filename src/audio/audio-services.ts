// The platform services playback runs on, gathered so tests can hand in their own.
import type { AudioPlayerFactory } from '../platform/audio/audio-player';
import type { PackagedAssets } from '../platform/files/packaged-assets';
import type { TemporaryFiles } from '../platform/files/temporary-files';
import type { LogSinks } from '../platform/logging/log-sinks';
import type { BackgroundMediaService } from '../platform/media-session/background-media-service';
import { platform } from '../platform/platform';
import { AudioHandlerSingleton } from './audio-handler-singleton';

export interface AudioServices {
  readonly audioPlayerFactory: AudioPlayerFactory;
  readonly mediaService: BackgroundMediaService;
  readonly temporaryFiles: TemporaryFiles;
  readonly packagedAssets: PackagedAssets;
  readonly handlerSingleton: AudioHandlerSingleton;
  readonly log: LogSinks;
}

/** The services of the running app: the platform's adapters and the one handler holder. */
export function platformAudioServices(): AudioServices {
  const current = platform();
  return {
    audioPlayerFactory: current.audioPlayerFactory,
    mediaService: current.mediaService,
    temporaryFiles: current.temporaryFiles,
    packagedAssets: current.packagedAssets,
    handlerSingleton: AudioHandlerSingleton.inst,
    log: current.log,
  };
}
