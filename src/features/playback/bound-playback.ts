// The app's playback commands over its snapshot's store, bound to the platform's stream players and to the lock
// screen's media controls; fetched with the first station, see app-playback.ts.
import type { StoreApi } from 'zustand/vanilla';
import type { Platform } from '../../platform/platform';
import { bindMediaSession } from './media-session-binding';
import { notificationPicture } from './notification-picture';
import type { Playback } from './playback';
import type { PlaybackAdapters } from './playback-adapters';
import type { PlaybackSnapshot } from './playback-snapshot';
import { createPlayback } from './playback-store';

export type AppPlaybackPorts = PlaybackAdapters &
  Pick<Platform, 'clock' | 'log' | 'mediaSession' | 'packagedAssets' | 'temporaryFiles'>;

export function createBoundPlayback(services: AppPlaybackPorts, store: StoreApi<PlaybackSnapshot>): Playback {
  const playback = createPlayback({
    players: services.streamPlayers,
    playlistFiles: services.playlistFiles,
    clock: services.clock,
    log: services.log,
    store,
  });
  // The lock screen's picture is written at the first play: what writing it needs comes now, before any tap.
  services.temporaryFiles.prepare?.();
  // Lives as long as the app: the media controls follow playback until the page goes.
  bindMediaSession(
    playback,
    services.mediaSession,
    notificationPicture(services.packagedAssets, services.temporaryFiles, services.log),
  );
  return playback;
}
