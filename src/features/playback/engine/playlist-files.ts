// The playlist-file port: what a station link named .pls, .m3u or .m3u8 turns out to be, read before it plays.
import type { StreamFormat } from './stream-format';
import type { StreamFailure } from './stream-player';

/** One stream a playlist file names: its absolute address, and its title as plain text when the file gives one. */
export interface PlaylistEntry {
  readonly uri: string;
  readonly title: string | undefined;
}

/**
 * - `entries`: the streams the file names, in order; at least one.
 * - `stream`: no list after all (HLS, or audio served under a list's name): the link plays at its own address, as
 *   `format` when the answer said.
 * - `failed`: the file could not be read, or names no stream.
 */
export type PlaylistFileReading =
  | { readonly kind: 'entries'; readonly entries: readonly PlaylistEntry[] }
  | { readonly kind: 'stream'; readonly format: StreamFormat | undefined }
  | { readonly kind: 'failed'; readonly failure: StreamFailure };

export interface PlaylistFiles {
  /** Whether the link's name says it is a playlist file, to be read before anything plays. */
  isPlaylistFile(uri: string): boolean;
  /** Fetches what reading needs, while a station's screen opens: a tap then loads no code. */
  prepare?(): void;
  /** Reads the file at `uri`; rejects only when `signal` aborts. */
  read(uri: string, signal: AbortSignal): Promise<PlaylistFileReading>;
}
