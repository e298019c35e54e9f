// The browser's stream players and playlist-file reader, each fetched with its first use.
import type { Clock } from '../../../platform/clock';
import type { PlaybackAdapters } from '../playback-adapters';
import { lazyPlaylistFiles } from './lazy-playlist-files';
import { lazyStreamPlayers } from './lazy-stream-players';

export function browserPlaybackAdapters(clock: Clock): PlaybackAdapters {
  return {
    streamPlayers: lazyStreamPlayers(() =>
      import('./browser-stream-player').then((module) => module.createBrowserStreamPlayerFactory()),
    ),
    playlistFiles: lazyPlaylistFiles(() =>
      import('./fetch-playlist-files').then((module) => module.createBrowserPlaylistFiles(clock)),
    ),
  };
}
