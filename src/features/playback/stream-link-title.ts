// The title a stream link reads when nothing else names it: the last part of its address, without ".mp3".

/** The part after the last "/" of the address as written: the whole address without one, empty after a final "/". */
function lastSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

export function streamLinkTitle(url: string): string {
  return lastSegment(url).replaceAll('.mp3', '');
}
