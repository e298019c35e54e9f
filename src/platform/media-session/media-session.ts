// The lock screen's and the notification's media controls: what they show and which commands they send.

export interface NowPlayingMetadata {
  readonly title: string;
  /** The second line: the stream's current title. */
  readonly artist: string;
  readonly album: string;
  /** A picture address the browser can load. */
  readonly artworkUrl?: string | undefined;
}

/** `none`: nothing to control; `paused` and `playing` show the matching button. */
export type MediaSessionPlaybackState = 'none' | 'paused' | 'playing';

export type MediaSessionCommand = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack';

export interface MediaSession {
  setMetadata(metadata: NowPlayingMetadata | undefined): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  /** One handler per command; a command left out (or undefined) is not offered. */
  setCommandHandlers(handlers: Partial<Record<MediaSessionCommand, (() => void) | undefined>>): void;
}
