// The app's one playback store, bound to the platform's stream players and to the lock screen's media controls.
import type { Platform } from '../platform/platform';
import { bindMediaSession } from './media-session-binding';
import { notificationPicture } from './notification-picture';
import type { Playback } from './playback';
import { createPlayback } from './playback-store';

export function createAppPlayback(
  services: Pick<
    Platform,
    'streamPlayers' | 'playlistFiles' | 'clock' | 'log' | 'mediaSession' | 'packagedAssets' | 'temporaryFiles'
  >,
): Playback {
  const playback = createPlayback({
    players: services.streamPlayers,
    playlistFiles: services.playlistFiles,
    clock: services.clock,
    log: services.log,
  });
  // Lives as long as the app: the media controls follow playback until the page goes.
  bindMediaSession(
    playback,
    services.mediaSession,
    notificationPicture(services.packagedAssets, services.temporaryFiles, services.log),
  );
  return playback;
}
