// Playlist files that are never fetched: each link named .pls, .m3u or .m3u8 reads as the test says, when it says.
import type { PlaylistFileReading, PlaylistFiles } from '../engine/playlist-files';

interface PendingRead {
  readonly uri: string;
  readonly signal: AbortSignal;
  answer(reading: PlaylistFileReading): void;
}

export class FakePlaylistFiles implements PlaylistFiles {
  /** Every read asked for, answered or not. */
  readonly reads: PendingRead[] = [];
  /** How often the playback got the reader ready. */
  prepared = 0;

  prepare(): void {
    this.prepared += 1;
  }

  isPlaylistFile(uri: string): boolean {
    return /\.(pls|m3u8?)$/i.test(uri);
  }

  read(uri: string, signal: AbortSignal): Promise<PlaylistFileReading> {
    return new Promise((resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      this.reads.push({ uri, signal, answer: resolve });
    });
  }

  /** Answers the one read of `uri` still waiting; fails when there is none. */
  answer(uri: string, reading: PlaylistFileReading): void {
    const pending = this.reads.filter((read) => read.uri === uri && !read.signal.aborted);
    const read = pending.at(-1);
    if (!read) throw new Error(`no read of ${uri} waits`);
    read.answer(reading);
  }
}
