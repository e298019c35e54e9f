// The browser's stream players and playlist-file reader, each fetched with its first use.
import type { Clock } from '../../../platform/clock';
import type { PlaybackAdapters } from '../playback-adapters';
import { lazyPlaylistFiles } from './lazy-playlist-files';
import { lazyStreamPlayers } from './lazy-stream-players';
import { playerAudioElements } from './player-audio-element';

export function browserPlaybackAdapters(clock: Clock): PlaybackAdapters {
  // Made with the app, not with the player's code: a tap before that code is here readies them all the same.
  const elements = playerAudioElements(document);
  return {
    streamPlayers: lazyStreamPlayers(
      () =>
        import('./browser-stream-player').then((module) => module.createBrowserStreamPlayerFactory({}, {}, elements)),
      () => elements.unlock(),
    ),
    playlistFiles: lazyPlaylistFiles(() =>
      import('./fetch-playlist-files').then((module) => module.createBrowserPlaylistFiles(clock)),
    ),
  };
}
