// The lock screen's and the notification's media controls: what they show and which commands they send.

/** One picture the platform may pick for the lock screen: `sizes` as "WxH" (or "any"), `type` a media type. */
export interface ArtworkImage {
  readonly src: string;
  readonly sizes?: string | undefined;
  readonly type?: string | undefined;
}

export interface NowPlayingMetadata {
  /** The first line: the song while one is known, otherwise the station. */
  readonly title: string;
  /** The second line. */
  readonly artist: string;
  /** Where a platform joins it to the artist ("artist - album"), or shows it in the artist's place. */
  readonly album: string;
  /** Pictures of one thing at several sizes; none shows the platform's own. */
  readonly artwork: readonly ArtworkImage[];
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
