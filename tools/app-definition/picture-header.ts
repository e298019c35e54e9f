// Reads a picture's kind and pixel size from its first bytes, so that a file a browser cannot show never ships.

export type PictureKind = 'png' | 'jpeg' | 'webp' | 'gif' | 'svg';

export interface PictureHeader {
  readonly kind: PictureKind;
  readonly width: number;
  readonly height: number;
}

/** The kind an asset path's extension promises. */
export function pictureKindOfPath(path: string): PictureKind | undefined {
  const extension = /\.([a-z]+)$/i.exec(path)?.[1]?.toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg') return 'jpeg';
  if (extension === 'png' || extension === 'webp' || extension === 'gif' || extension === 'svg') return extension;
  return undefined;
}

function ascii(bytes: Uint8Array, start: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(start, start + length));
}

function png(bytes: Uint8Array, view: DataView): PictureHeader | undefined {
  // Signature, then the IHDR chunk, which must come first.
  if (bytes.length < 24 || ascii(bytes, 12, 4) !== 'IHDR') return undefined;
  return { kind: 'png', width: view.getUint32(16), height: view.getUint32(20) };
}

function gif(bytes: Uint8Array, view: DataView): PictureHeader | undefined {
  if (bytes.length < 10) return undefined;
  return { kind: 'gif', width: view.getUint16(6, true), height: view.getUint16(8, true) };
}

const JPEG_FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpeg(bytes: Uint8Array, view: DataView): PictureHeader | undefined {
  // Walks the segments up to the first frame header, which holds the size.
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    const marker = bytes[offset + 1] ?? 0;
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      offset += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined; // image data or end before any frame header
    const length = view.getUint16(offset + 2);
    if (length < 2) return undefined;
    if (JPEG_FRAME_MARKERS.has(marker)) {
      if (offset + 9 > bytes.length) return undefined;
      return { kind: 'jpeg', height: view.getUint16(offset + 5), width: view.getUint16(offset + 7) };
    }
    offset += 2 + length;
  }
  return undefined;
}

function webp(bytes: Uint8Array, view: DataView): PictureHeader | undefined {
  if (bytes.length < 30 || ascii(bytes, 8, 4) !== 'WEBP') return undefined;
  const chunk = ascii(bytes, 12, 4);
  if (chunk === 'VP8 ') {
    if (bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) return undefined;
    return { kind: 'webp', width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    if (bytes[20] !== 0x2f) return undefined;
    const bits = view.getUint32(21, true);
    return { kind: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    const width = (view.getUint32(24, true) & 0xffffff) + 1;
    const height = (view.getUint32(27, true) & 0xffffff) + 1;
    return { kind: 'webp', width, height };
  }
  return undefined;
}

function svgLength(attributes: string, name: string): number | undefined {
  const value = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([\\d.]+)(px)?\\s*["']`).exec(attributes)?.[1];
  return value === undefined ? undefined : Number(value);
}

function svg(bytes: Uint8Array): PictureHeader | undefined {
  const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 4096));
  // Only a prolog, comments or a doctype may stand before the root element.
  const root = /^\uFEFF?\s*(?:<\?xml[^>]*\?>\s*)?(?:(?:<!--[\s\S]*?-->|<!DOCTYPE[^>]*>)\s*)*<svg(\s[^>]*)?>/i.exec(
    text,
  );
  if (root === null) return undefined;
  const attributes = root[1] ?? '';
  const viewBox = /\sviewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*["']/.exec(attributes);
  const width = svgLength(attributes, 'width') ?? (viewBox ? Number(viewBox[1]) : undefined);
  const height = svgLength(attributes, 'height') ?? (viewBox ? Number(viewBox[2]) : undefined);
  if (width === undefined || height === undefined) return undefined;
  return { kind: 'svg', width, height };
}

/** The picture's kind and size, or undefined when the bytes are no picture a browser shows (or are cut short). */
export function readPictureHeader(bytes: Uint8Array): PictureHeader | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let header: PictureHeader | undefined;
  if (bytes.length >= 8 && ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') header = png(bytes, view);
  else if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) header = jpeg(bytes, view);
  else if (bytes.length >= 6 && /^GIF8[79]a$/.test(ascii(bytes, 0, 6))) header = gif(bytes, view);
  else if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF') header = webp(bytes, view);
  else header = svg(bytes);
  if (header === undefined || !(header.width > 0 && header.height > 0)) return undefined;
  return header;
}
