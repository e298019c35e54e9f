// A station's links with its playlist files as read this run: each entry of a file is a link of its own, in the
// file's order, in the place of the file link.
import type { PlaylistEntry } from './engine/playlist-files';
import { linkOwnName } from './link-own-name';
import type { ReadPlaylistFiles, StreamLink } from './playback-snapshot';
import { streamLinkTitle } from './stream-link-title';

/** A file's entries as links: titled as the file titles them, otherwise as any link is. */
export function playlistEntryLinks(file: string, entries: readonly PlaylistEntry[]): readonly StreamLink[] {
  return Object.freeze(
    entries.map((entry): StreamLink => {
      const title = entry.title ?? streamLinkTitle(entry.uri);
      return Object.freeze({ url: entry.uri, title, name: linkOwnName(entry.title, entry.uri), listedIn: file });
    }),
  );
}

/** `links` with every read file in place of its link; the very same list when none of them was read. */
export function withReadPlaylistFiles(links: readonly StreamLink[], files: ReadPlaylistFiles): readonly StreamLink[] {
  const entriesOf = (link: StreamLink): readonly StreamLink[] | undefined =>
    link.listedIn === undefined && Object.hasOwn(files, link.url) ? files[link.url] : undefined;
  if (!links.some((link) => entriesOf(link) !== undefined)) return links;
  return Object.freeze(links.flatMap((link) => entriesOf(link) ?? [link]));
}
