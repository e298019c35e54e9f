// What playback needs beyond the generic platform: the stream players and the playlist-file reader of its engine.
import type { PlaylistFiles } from './engine/playlist-files';
import type { StreamPlayerFactory } from './engine/stream-player';

export interface PlaybackAdapters {
  readonly streamPlayers: StreamPlayerFactory;
  readonly playlistFiles: PlaylistFiles;
}
