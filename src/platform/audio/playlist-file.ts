// Playlist files a station link may name instead of a stream (.pls, .m3u, an .m3u8 list): read for the streams they
// name, in order. An HLS media or master playlist is told apart by its `#EXT-X-` tags and is played, not read.

/** More than any real station list; a longer answer is cut here and read as far as it goes. */
export const PLAYLIST_MAX_CHARS = 64 * 1024;
/** Streams taken from one file. */
export const PLAYLIST_MAX_STREAMS = 20;
const MAX_ADDRESS_LENGTH = 2048;

export type PlaylistReading =
  | { readonly kind: 'hls' }
  /** The http(s) streams the file names, absolute, in order, without repeats; possibly none. */
  | { readonly kind: 'streams'; readonly streams: readonly string[] };

function absoluteStream(entry: string, base: string): string | undefined {
  // Spaces, quotes and angle brackets are no part of a written address: markup or prose, not an entry.
  if (
    entry.length > MAX_ADDRESS_LENGTH ||
    [...entry].some((char) => char <= ' ' || char === '\u007f' || '<>"'.includes(char))
  ) {
    return undefined;
  }
  try {
    const url = new URL(entry, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** `FileN=` entries in the order of N (the order of the file for the same N), as PLS players read them. */
function plsEntries(lines: readonly string[]): string[] {
  const entries: Array<{ readonly index: number; readonly order: number; readonly value: string }> = [];
  for (const line of lines) {
    const match = /^file(\d{1,6})\s*=(.*)$/i.exec(line);
    if (match?.[1] !== undefined && match[2] !== undefined) {
      entries.push({ index: Number(match[1]), order: entries.length, value: match[2].trim() });
    }
  }
  entries.sort((a, b) => a.index - b.index || a.order - b.order);
  return entries.map((entry) => entry.value);
}

/** Every line that is not a comment or a tag names a stream. */
function m3uEntries(lines: readonly string[]): string[] {
  return lines.filter((line) => line !== '' && !line.startsWith('#'));
}

/** Reads a playlist file fetched from `base` (which relative entries resolve against). */
export function readPlaylistFile(text: string, base: string): PlaylistReading {
  const bounded = text.length > PLAYLIST_MAX_CHARS ? text.slice(0, text.lastIndexOf('\n', PLAYLIST_MAX_CHARS)) : text;
  const lines = bounded
    .replace(/^\uFEFF/, '')
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim());
  if (lines.some((line) => line.startsWith('#EXT-X-'))) return { kind: 'hls' };
  const isPls = lines.find((line) => line !== '')?.toLowerCase() === '[playlist]';
  const streams: string[] = [];
  for (const entry of isPls ? plsEntries(lines) : m3uEntries(lines)) {
    const stream = absoluteStream(entry, base);
    if (stream !== undefined && !streams.includes(stream)) streams.push(stream);
    if (streams.length === PLAYLIST_MAX_STREAMS) break;
  }
  return { kind: 'streams', streams };
}
