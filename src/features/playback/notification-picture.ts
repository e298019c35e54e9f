// The picture the lock screen and the notification show: the packaged music icon, written once to "music.png".
import type { PackagedAssets } from '../../platform/files/packaged-assets';
import type { TemporaryFiles } from '../../platform/files/temporary-files';
import type { LogSinks } from '../../platform/logging/log-sinks';

const MUSIC_ICON_ASSET = 'packages/audio_utilities/assets/music-icon.png';
const MUSIC_ICON_FILE = 'music.png';

/**
 * Resolves with an address the browser can show, or undefined when storage refuses the file: the picture is only
 * decoration and never keeps playback from starting. Written on the first ask, then kept.
 */
export function notificationPicture(
  assets: PackagedAssets,
  files: TemporaryFiles,
  log: Pick<LogSinks, 'developerLog'>,
): () => Promise<string | undefined> {
  let written: Promise<string | undefined> | undefined;
  return () => {
    written ??= (async () => {
      try {
        return await files.write(MUSIC_ICON_FILE, await assets.read(MUSIC_ICON_ASSET), 'image/png');
      } catch (error) {
        log.developerLog('Could not write the notification picture', error);
        return undefined;
      }
    })();
    return written;
  };
}
