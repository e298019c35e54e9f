// Shrinks the splash picture into the launch screen's placeholder in plain JavaScript: decode, box filter, encode.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { PictureKind } from './picture-header.ts';
import { encodePng, type RgbaPixels } from './png-encoder.ts';

/** Enough for a blurred first frame, a few kilobytes. */
export const SMALL_SPLASH_WIDTH = 120;
/** A placeholder is shown blurred; this keeps it small without visible blocks. */
const JPEG_QUALITY = 70;

/** For each output position, the source positions it covers and the share of each (the box filter's weights). */
function boxWeights(source: number, target: number): { from: number; weights: number[] }[] {
  const step = source / target;
  return Array.from({ length: target }, (_, out) => {
    const start = out * step;
    const end = start + step;
    const from = Math.floor(start);
    const weights: number[] = [];
    for (let s = from; s < Math.min(source, Math.ceil(end)); s += 1) {
      weights.push((Math.min(end, s + 1) - Math.max(start, s)) / step);
    }
    return { from, weights };
  });
}

/** Area-averaged downscale, alpha-weighted so that transparent pixels lend no colour to their neighbours. */
export function boxDownscale(pixels: RgbaPixels, width: number, height: number): RgbaPixels {
  const { width: sourceWidth, height: sourceHeight, data } = pixels;
  const columns = boxWeights(sourceWidth, width);
  const rows = boxWeights(sourceHeight, height);
  // Columns first, into premultiplied values, then rows.
  const across = new Float64Array(width * sourceHeight * 4);
  for (let y = 0; y < sourceHeight; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const { from, weights } = columns[x] as { from: number; weights: number[] };
      const o = (y * width + x) * 4;
      weights.forEach((weight, k) => {
        const i = (y * sourceWidth + from + k) * 4;
        const alpha = ((data[i + 3] as number) / 255) * weight;
        across[o] = (across[o] as number) + (data[i] as number) * alpha;
        across[o + 1] = (across[o + 1] as number) + (data[i + 1] as number) * alpha;
        across[o + 2] = (across[o + 2] as number) + (data[i + 2] as number) * alpha;
        across[o + 3] = (across[o + 3] as number) + alpha;
      });
    }
  }
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const { from, weights } = rows[y] as { from: number; weights: number[] };
    for (let x = 0; x < width; x += 1) {
      const sum = [0, 0, 0, 0];
      weights.forEach((weight, k) => {
        const i = ((from + k) * width + x) * 4;
        for (let c = 0; c < 4; c += 1) sum[c] = (sum[c] as number) + (across[i + c] as number) * weight;
      });
      const alpha = sum[3] as number;
      const o = (y * width + x) * 4;
      if (alpha > 0) for (let c = 0; c < 3; c += 1) out[o + c] = Math.round((sum[c] as number) / alpha);
      out[o + 3] = Math.round(alpha * 255);
    }
  }
  return { width, height, data: out };
}

function decode(bytes: Buffer, kind: 'jpeg' | 'png'): RgbaPixels {
  if (kind === 'jpeg') return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  const { width, height, data } = PNG.sync.read(bytes);
  return { width, height, data };
}

/**
 * The placeholder of a JPEG or PNG splash, in the splash's own format, `SMALL_SPLASH_WIDTH` wide (or the
 * splash's width when narrower) with its proportions; undefined for another kind, which the caller ships as is.
 */
export function smallSplash(bytes: Buffer, kind: PictureKind): Buffer | undefined {
  if (kind !== 'jpeg' && kind !== 'png') return undefined;
  const picture = decode(bytes, kind);
  const width = Math.min(SMALL_SPLASH_WIDTH, picture.width);
  const height = Math.max(1, Math.round((width * picture.height) / picture.width));
  const small = boxDownscale(picture, width, height);
  return kind === 'jpeg' ? jpeg.encode(small, JPEG_QUALITY).data : encodePng(small);
}
