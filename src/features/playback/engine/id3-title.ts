// The title an ID3 tag carries (HLS streams send them as timed metadata): "Artist - Title" from TPE1 and TIT2,
// either alone when the other is missing.

function syncsafe(bytes: Uint8Array, at: number): number {
  return ((bytes[at] ?? 0) << 21) | ((bytes[at + 1] ?? 0) << 14) | ((bytes[at + 2] ?? 0) << 7) | (bytes[at + 3] ?? 0);
}

function plain(bytes: Uint8Array, at: number): number {
  return (
    (((bytes[at] ?? 0) << 24) | ((bytes[at + 1] ?? 0) << 16) | ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0)) >>> 0
  );
}

/** A text frame's body: an encoding byte, then the text (0 Latin-1, 1 UTF-16 with BOM, 2 UTF-16BE, 3 UTF-8). */
function frameText(body: Uint8Array): string {
  const encoding = body[0];
  const data = body.subarray(1);
  const label = encoding === 0 ? 'latin1' : encoding === 1 ? 'utf-16' : encoding === 2 ? 'utf-16be' : 'utf-8';
  let text: string;
  try {
    text = new TextDecoder(label).decode(data);
  } catch {
    return '';
  }
  return text.split('\u0000')[0]?.trim() ?? ''; // v2.4 may list several values; the first is the one to show
}

/** The title of an ID3v2.3/2.4 tag, or undefined when it names none (or is not one). */
export function id3Title(tag: Uint8Array): string | undefined {
  if (tag.length < 10 || tag[0] !== 0x49 || tag[1] !== 0x44 || tag[2] !== 0x33) return undefined; // "ID3"
  const version = tag[3] ?? 0;
  if (version < 3 || version > 4) return undefined;
  const end = Math.min(tag.length, 10 + syncsafe(tag, 6));
  const texts: Record<string, string> = {};
  let at = 10;
  if ((tag[5] ?? 0) & 0x40) at += version === 4 ? syncsafe(tag, 10) : plain(tag, 10) + 4; // extended header
  while (at + 10 <= end) {
    const id = String.fromCharCode(...tag.subarray(at, at + 4));
    if (!/^[A-Z0-9]{4}$/.test(id)) break; // padding
    const size = version === 4 ? syncsafe(tag, at + 4) : plain(tag, at + 4);
    const body = tag.subarray(at + 10, Math.min(end, at + 10 + size));
    if (id === 'TIT2' || id === 'TPE1') texts[id] = frameText(body);
    at += 10 + size;
  }
  const parts = [texts.TPE1, texts.TIT2].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' - ') : undefined;
}
