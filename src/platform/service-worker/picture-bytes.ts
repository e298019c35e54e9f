// Whether a picture's bytes are a whole picture of the type it was served as: a page sent as a picture, or a picture
// cut short by the network, is not kept.

const ascii = (bytes: Uint8Array, start: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(start, start + length));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** The IEND chunk every PNG ends with: length 0, type, CRC. */
const PNG_END = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

const startsWith = (bytes: Uint8Array, expected: readonly number[], at = 0): boolean =>
  bytes.length >= at + expected.length && expected.every((byte, index) => bytes[at + index] === byte);

/** ISO media boxes (AVIF) from the start to the very end, none running past it. */
function wholeBoxes(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  while (at < bytes.length) {
    if (at + 8 > bytes.length) return false;
    let size = view.getUint32(at);
    if (size === 1) {
      if (at + 16 > bytes.length) return false;
      size = Number(view.getBigUint64(at + 8));
    } else if (size === 0) size = bytes.length - at; // the last box runs to the end
    if (size < 8 || at + size > bytes.length) return false;
    at += size;
  }
  return at === bytes.length;
}

function svgText(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes).trim();
}

const WHOLE: Record<string, (bytes: Uint8Array) => boolean> = {
  'image/png': (bytes) => startsWith(bytes, PNG) && startsWith(bytes, PNG_END, bytes.length - PNG_END.length),
  // Some encoders leave a few bytes after the end marker.
  'image/jpeg': (bytes) =>
    startsWith(bytes, [0xff, 0xd8, 0xff]) &&
    bytes.subarray(-32).some((byte, index, tail) => byte === 0xff && tail[index + 1] === 0xd9),
  'image/gif': (bytes) => /^GIF8[79]a$/.test(ascii(bytes, 0, 6)) && bytes.at(-1) === 0x3b,
  'image/webp': (bytes) =>
    ascii(bytes, 0, 4) === 'RIFF' &&
    ascii(bytes, 8, 4) === 'WEBP' &&
    bytes.length >= new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true) + 8,
  'image/avif': (bytes) =>
    ascii(bytes, 4, 4) === 'ftyp' && /^(?:avif|avis|mif1|msf1)$/.test(ascii(bytes, 8, 4)) && wholeBoxes(bytes),
  'image/svg+xml': (bytes) => {
    const text = svgText(bytes);
    return (
      /^\uFEFF?</.test(text) &&
      /<svg[\s>/]/i.test(text) &&
      !/<html[\s>]/i.test(text) &&
      /(?:<\/svg\s*>|<svg[^>]*\/>)(?:\s*<!--[\s\S]*?-->)*$/i.test(text)
    );
  },
  'image/x-icon': (bytes) => startsWith(bytes, [0, 0, 1, 0]),
  'image/vnd.microsoft.icon': (bytes) => startsWith(bytes, [0, 0, 1, 0]),
};

/**
 * True when `bytes` are a whole picture of the type `contentType` names: they begin as it begins and end where it
 * ends (or are as long as its header says). Of a picture type it does not know, only that it is no page.
 */
export function isWholePicture(bytes: Uint8Array, contentType: string): boolean {
  if (bytes.length < 8) return false;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  const whole = WHOLE[type];
  if (whole) return whole(bytes);
  return !/^\s*<(?:!doctype\s+html|html[\s>])/i.test(new TextDecoder().decode(bytes.subarray(0, 256)));
}
