// Turns a station's configured addresses into the links it plays, in configured order.
import type { StreamLink } from '../../audio/playback-snapshot';

/** The part after the last "/" of the address as written: the whole address without one, empty after a final "/". */
function lastSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** Addresses are trimmed; a link's title is its address's last segment without ".mp3". */
export function stationStreamLinks(urls: readonly string[]): readonly StreamLink[] {
  return Object.freeze(
    urls.map((url): StreamLink => Object.freeze({ url: url.trim(), title: lastSegment(url).replaceAll('.mp3', '') })),
  );
}
