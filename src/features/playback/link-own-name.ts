// A stream link's own name, as the definition or its playlist file gives it: what the station screen's first line
// shows in place of the station's name. Text that only repeats the address names nothing a listener knows.

/** A letter or a digit: a name of punctuation alone (";", "-", "...") says nothing. */
const NAMING = /[\p{L}\p{N}]/u;
/** An address written out, with or without its scheme. */
const ADDRESS = /^(?:[a-z][a-z\d+.-]*:\/\/|www\.)/i;
/** One word with a path or a port in it, or a stream or list file's name: "radio1/live", "host:8000", "x.mp3". */
const ADDRESS_LIKE = /^\S*(?:\/|:\d+$)\S*$|^\S+\.(?:mp3|aac|aacp?|m4a|ogg|oga|opus|flac|pls|m3u8?|xspf|asx)$/i;

/** Every piece of `url` a name might merely repeat: host, port, path segments with and without their extension. */
function addressPieces(url: string): Set<string> {
  const pieces = new Set<string>([url]);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return pieces;
  }
  pieces.add(parsed.host).add(parsed.hostname).add(parsed.port);
  for (const label of parsed.hostname.split('.')) pieces.add(label);
  for (const raw of parsed.pathname.split('/')) {
    let segment = raw;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      // a malformed escape stays as written
    }
    pieces
      .add(segment)
      .add(segment.replace(/\.[^.]*$/, ''))
      .add(segment.replaceAll('.mp3', ''));
  }
  pieces.delete('');
  return pieces;
}

/** `name` trimmed, with runs of white space as one; undefined when it is missing or only repeats `url`. */
export function linkOwnName(name: string | undefined, url: string): string | undefined {
  const plain = name?.replace(/\s+/g, ' ').trim() ?? '';
  if (!NAMING.test(plain) || ADDRESS.test(plain) || ADDRESS_LIKE.test(plain)) return undefined;
  const pieces = addressPieces(url.trim());
  // "Jazz" for ".../jazz.aac" was written by a person; "RADIO1-BB-MP3" for ".../radio1-bb-mp3" is still the mount.
  if (pieces.has(plain)) return undefined;
  const lower = plain.toLowerCase();
  return [...pieces].some((piece) => piece.toLowerCase() === lower && /[^\p{L} ]/u.test(piece)) ? undefined : plain;
}
