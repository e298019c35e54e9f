// Writes 8-bit RGBA pixels as a PNG file with Node's zlib, so that a build draws its icons without a browser.
import { deflateSync } from 'node:zlib';

/** Straight (not premultiplied) 8-bit RGBA pixels, row by row from the top left. */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  // The CRC covers the type and the body, not the length.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  if (pa <= pb && pa <= pc) return left;
  return pb <= pc ? up : upLeft;
}

/**
 * Each row under the filter that leaves the smallest sum of signed bytes, the usual heuristic: flat icon colours
 * then deflate to a few kilobytes.
 */
function filteredRows(pixels: Uint8Array, width: number, height: number, channels: number): Uint8Array {
  const stride = width * channels;
  const out = new Uint8Array(height * (stride + 1));
  const candidate = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    let bestScore = Number.POSITIVE_INFINITY;
    let bestFilter = 0;
    for (let filter = 0; filter < 5; filter += 1) {
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        const value = pixels[row + i] as number;
        const left = i >= channels ? (pixels[row + i - channels] as number) : 0;
        const up = y > 0 ? (pixels[row + i - stride] as number) : 0;
        const upLeft = y > 0 && i >= channels ? (pixels[row + i - stride - channels] as number) : 0;
        const predicted =
          filter === 0
            ? 0
            : filter === 1
              ? left
              : filter === 2
                ? up
                : filter === 3
                  ? (left + up) >>> 1
                  : paeth(left, up, upLeft);
        const byte = (value - predicted) & 0xff;
        candidate[i] = byte;
        score += byte < 128 ? byte : 256 - byte;
      }
      if (score < bestScore) {
        bestScore = score;
        bestFilter = filter;
        best.set(candidate);
      }
    }
    const start = y * (stride + 1);
    out[start] = bestFilter;
    out.set(best, start + 1);
  }
  return out;
}

/** A PNG of the pixels: RGB when every pixel is opaque, RGBA otherwise. */
export function encodePng({ width, height, data }: RgbaPixels): Buffer {
  if (data.length !== width * height * 4) throw new Error(`expected ${width * height * 4} bytes, got ${data.length}`);
  let opaque = true;
  for (let i = 3; i < data.length && opaque; i += 4) opaque = data[i] === 255;
  const channels = opaque ? 3 : 4;
  const samples = opaque ? new Uint8Array(width * height * 3) : data;
  if (opaque) for (let p = 0, q = 0; p < data.length; p += 4, q += 3) samples.set(data.subarray(p, p + 3), q);

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = opaque ? 2 : 6; // truecolour, with alpha or without
  // Bytes 10-12: deflate, adaptive filtering, no interlace.
  const image = deflateSync(filteredRows(samples, width, height, channels), { level: 9 });
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', image), chunk('IEND', new Uint8Array(0))]);
}
