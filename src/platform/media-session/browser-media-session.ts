// The media session over the Media Session API. Best effort: without the API playback runs all the same.
import type { MediaSession, MediaSessionCommand, MediaSessionPlaybackState, NowPlayingMetadata } from './media-session';

const COMMANDS: readonly MediaSessionCommand[] = ['play', 'pause', 'stop', 'previoustrack', 'nexttrack'];

export class BrowserMediaSession implements MediaSession {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  setMetadata(metadata: NowPlayingMetadata | undefined): void {
    const session = this.nav?.mediaSession;
    if (!session) return;
    if (metadata === undefined || typeof MediaMetadata === 'undefined') {
      session.metadata = null;
      return;
    }
    session.metadata = new MediaMetadata({
      title: metadata.title,
      artist: metadata.artist,
      album: metadata.album,
      // A field left undefined counts as not given.
      artwork: metadata.artwork.map(({ src, sizes, type }) => ({ src, sizes, type })),
    });
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    const session = this.nav?.mediaSession;
    if (session) session.playbackState = state;
  }

  setCommandHandlers(handlers: Partial<Record<MediaSessionCommand, (() => void) | undefined>>): void {
    const session = this.nav?.mediaSession;
    if (!session) return;
    for (const command of COMMANDS) {
      const handler = handlers[command];
      try {
        session.setActionHandler(command, handler ? () => handler() : null);
      } catch {
        // this browser does not know the action
      }
    }
  }
}
