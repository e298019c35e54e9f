// ID3v2.3/2.4 tags built byte by byte, for the tests of titles read from HLS timed metadata.

export const utf8 = (text: string) => new TextEncoder().encode(text);

/** One frame of any kind, its body as given. */
function id3RawFrame(id: string, body: readonly number[], version: 3 | 4): number[] {
  const size = body.length;
  const sizeBytes =
    version === 4
      ? [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]
      : [(size >> 24) & 0xff, (size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff];
  return [...id].map((c) => c.charCodeAt(0)).concat(sizeBytes, [0, 0], body);
}

/** A text frame: its id, a text encoding byte (0 Latin-1, 1 UTF-16 with BOM, 3 UTF-8) and its text. */
export function id3Frame(id: string, encoding: number, text: Uint8Array, version: 3 | 4): number[] {
  return id3RawFrame(id, [encoding, ...text], version);
}

/** The PRIV frame packed-audio HLS opens each segment with: the segment's first PTS (90 kHz, 33 bits). */
export function id3TimestampFrame(pts90k: number): number[] {
  const owner = [...utf8('com.apple.streaming.transportStreamTimestamp'), 0];
  const pts = [0, 0, 0, Math.floor(pts90k / 2 ** 32) & 1, ...[24, 16, 8, 0].map((shift) => (pts90k >>> shift) & 0xff)];
  return id3RawFrame('PRIV', [...owner, ...pts], 4);
}

export function id3Tag(version: 3 | 4, frames: number[][]): Uint8Array {
  const body = [...frames.flat(), 0, 0, 0, 0];
  const n = body.length;
  return new Uint8Array([
    0x49,
    0x44,
    0x33,
    version,
    0,
    0,
    (n >> 21) & 0x7f,
    (n >> 14) & 0x7f,
    (n >> 7) & 0x7f,
    n & 0x7f,
    ...body,
  ]);
}
