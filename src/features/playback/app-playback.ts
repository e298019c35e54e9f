// The app's one playback: its snapshot from the start, its commands (and the lock screen's controls) from the first
// station's screen, so the screens before any station need none of their code.
import type { AppPlaybackPorts } from './bound-playback';
import { lazyPlayback } from './lazy-playback';
import type { Playback } from './playback';

export function createAppPlayback(services: AppPlaybackPorts): Playback {
  return lazyPlayback(services, (store) =>
    import('./bound-playback').then((module) => module.createBoundPlayback(services, store)),
  );
}
