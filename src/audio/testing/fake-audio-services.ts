// The playback services for tests: fake players and media service, memory files, a fresh handler holder, a log journal.

import { MUSIC_ICON_ASSET } from '../active-player-cubit';
import { AudioHandlerSingleton } from '../audio-handler-singleton';
import type { AudioServices } from '../audio-services';
import { FakeAudioPlayer } from './fake-audio-player';
import { FakeBackgroundMediaService } from './fake-background-media-service';
import { MemoryPackagedAssets, MemoryTemporaryFiles } from './memory-files';

export const MUSIC_ICON_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

export interface FakeAudioServices extends AudioServices {
  readonly mediaService: FakeBackgroundMediaService;
  readonly temporaryFiles: MemoryTemporaryFiles;
  /** Every player made, the latest last. */
  readonly players: FakeAudioPlayer[];
  /** Settings for the players still to be made. */
  readonly unreachable: Set<string>;
  readonly developerLog: string[];
  readonly debugOutput: string[];
}

export function fakeAudioServices(): FakeAudioServices {
  const players: FakeAudioPlayer[] = [];
  const unreachable = new Set<string>();
  const developerLog: string[] = [];
  const debugOutput: string[] = [];
  return {
    audioPlayerFactory: () => {
      const player = new FakeAudioPlayer();
      for (const uri of unreachable) player.unreachable.add(uri);
      players.push(player);
      return player;
    },
    mediaService: new FakeBackgroundMediaService(),
    temporaryFiles: new MemoryTemporaryFiles(),
    packagedAssets: new MemoryPackagedAssets(new Map([[MUSIC_ICON_ASSET, MUSIC_ICON_BYTES]])),
    handlerSingleton: new AudioHandlerSingleton(),
    log: {
      standardOutput: () => {},
      developerLog: (message) => developerLog.push(message),
      debugPrint: (message) => debugOutput.push(message),
    },
    players,
    unreachable,
    developerLog,
    debugOutput,
  };
}
