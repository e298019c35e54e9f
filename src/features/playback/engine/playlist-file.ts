// Playlist files a station link may name instead of a stream (.pls, .m3u, an .m3u8 list): read for the streams they
// name, in order, with the titles the file gives them. An HLS media or master playlist is told apart by its
// `#EXT-X-` tags and is played, not read.
import type { PlaylistEntry } from './playlist-files';

/** More than any real station list; a longer answer is cut here and read as far as it goes. */
export const PLAYLIST_MAX_CHARS = 64 * 1024;
/** Streams taken from one file. */
export const PLAYLIST_MAX_STREAMS = 20;
/** Longer than any row can show; a title is outside text and never grows a row without bound. */
export const PLAYLIST_MAX_TITLE_LENGTH = 80;
const MAX_ADDRESS_LENGTH = 2048;

export type PlaylistReading =
  | { readonly kind: 'hls' }
  /** The http(s) streams the file names, absolute, in order, without repeats; possibly none. */
  | { readonly kind: 'streams'; readonly entries: readonly PlaylistEntry[] };

/** A file's entry before it is checked: what it points at, and the title written beside it. */
interface WrittenEntry {
  readonly address: string;
  readonly title: string | undefined;
}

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

/**
 * A written title as one line of plain text: control and format characters go (direction marks could reorder or
 * hide what the row reads), runs of spaces become one, and it is cut at a length a row can hold.
 */
function plainTitle(written: string): string | undefined {
  const line = written
    .replace(/(?!\u200d)\p{Cf}/gu, '') // the joiner aside, which holds emoji sequences together
    .replace(/\p{Cc}/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const title = Array.from(line).slice(0, PLAYLIST_MAX_TITLE_LENGTH).join('').trimEnd();
  return title === '' ? undefined : title;
}

/** `FileN=` entries in the order of N (the order of the file for the same N), titled by their `TitleN=`. */
function plsEntries(lines: readonly string[]): WrittenEntry[] {
  const files: Array<{ readonly index: number; readonly order: number; readonly value: string }> = [];
  const titles = new Map<number, string>();
  for (const line of lines) {
    const match = /^(file|title)(\d{1,6})\s*=(.*)$/i.exec(line);
    if (match?.[1] === undefined || match[2] === undefined || match[3] === undefined) continue;
    const index = Number(match[2]);
    if (match[1].toLowerCase() === 'file') files.push({ index, order: files.length, value: match[3].trim() });
    else if (!titles.has(index)) titles.set(index, match[3]);
  }
  files.sort((a, b) => a.index - b.index || a.order - b.order);
  return files.map((file) => ({ address: file.value, title: titles.get(file.index) }));
}

/** The title of an `#EXTINF:duration attributes,title` line: after the first comma outside quoted attributes. */
function extinfTitle(line: string): string | undefined {
  let quoted = false;
  for (let i = '#EXTINF:'.length; i < line.length; i += 1) {
    if (line[i] === '"') quoted = !quoted;
    else if (line[i] === ',' && !quoted) return line.slice(i + 1);
  }
  return undefined;
}

/** Every line that is not a comment or a tag names a stream; an `#EXTINF` line titles the entry after it. */
function m3uEntries(lines: readonly string[]): WrittenEntry[] {
  const entries: WrittenEntry[] = [];
  let title: string | undefined;
  for (const line of lines) {
    if (/^#EXTINF:/i.test(line)) title = extinfTitle(line);
    else if (line !== '' && !line.startsWith('#')) {
      entries.push({ address: line, title });
      title = undefined;
    }
  }
  return entries;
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
  const entries: PlaylistEntry[] = [];
  for (const written of isPls ? plsEntries(lines) : m3uEntries(lines)) {
    const uri = absoluteStream(written.address, base);
    if (uri === undefined || entries.some((entry) => entry.uri === uri)) continue;
    entries.push({ uri, title: written.title === undefined ? undefined : plainTitle(written.title) });
    if (entries.length === PLAYLIST_MAX_STREAMS) break;
  }
  return { kind: 'streams', entries };
}
