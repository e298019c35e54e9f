// The playlist-file reader with its code fetched for the first file read: the screens before any station need none.
import { loadOnce } from '../../../platform/load-once';
import type { PlaylistFileReading, PlaylistFiles } from './playlist-files';
import { formatFromAddress } from './stream-format';

export function lazyPlaylistFiles(load: () => Promise<PlaylistFiles>): PlaylistFiles {
  const files = loadOnce(load);
  return {
    // By the name alone, as the reader itself tells them.
    isPlaylistFile: (uri) => formatFromAddress(uri) === 'listing',
    // A failed fetch here is tried again by the first read.
    prepare: () => void files().catch(() => {}),
    async read(uri, signal): Promise<PlaylistFileReading> {
      let reader: PlaylistFiles;
      try {
        reader = await files();
      } catch (error) {
        // A reader that cannot be fetched cannot reach the file either.
        return { kind: 'failed', failure: { kind: 'unreachable', detail: String(error) } };
      }
      return reader.read(uri, signal);
    },
  };
}
