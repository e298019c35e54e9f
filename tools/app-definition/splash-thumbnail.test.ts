// @vitest-environment node
// The launch placeholder is the splash shrunk, in the splash's own format and proportions.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { readPictureHeader } from './picture-header.ts';
import { smallSplash } from './splash-thumbnail.ts';

interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** Each pixel's RGBA from its column. */
function columns(width: number, height: number, colourAt: (x: number) => readonly number[]): Pixels {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(colourAt((i / 4) % width), i);
  return { width, height, data };
}

/** Left half red, right half blue, fully opaque. */
const halves = (width: number, height: number) =>
  columns(width, height, (x) => (x < width / 2 ? [255, 0, 0, 255] : [0, 0, 255, 255]));

/** Written by pngjs, not by the code under test. */
const pngOf = (pixels: Pixels) => PNG.sync.write(Object.assign(new PNG(pixels), { data: Buffer.from(pixels.data) }));

function decoded(bytes: Buffer, kind: 'jpeg' | 'png'): Pixels {
  return kind === 'jpeg' ? jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true }) : PNG.sync.read(bytes);
}

describe('smallSplash', () => {
  it.each([
    ['jpeg', () => jpeg.encode(halves(600, 900), 90).data, { kind: 'jpeg', width: 120, height: 180 }],
    ['png', () => pngOf(halves(360, 240)), { kind: 'png', width: 120, height: 80 }],
    ['png', () => pngOf(halves(60, 30)), { kind: 'png', width: 60, height: 30 }],
  ] as const)('shrinks a %s splash, keeping its proportions and halves', async (kind, file, header) => {
    const small = (await smallSplash(file(), kind)) as Buffer;
    expect(readPictureHeader(small)).toEqual(header);
    const { width, data } = decoded(small, kind);
    const at = (x: number) => [...data.subarray(x * 4, x * 4 + 3)];
    for (const [x, colour] of [
      [2, [255, 0, 0]],
      [width - 3, [0, 0, 255]],
    ] as const) {
      for (const [c, channel] of at(x).entries()) expect(Math.abs(channel - (colour[c] as number))).toBeLessThan(12);
    }
  });

  it('lends no colour from transparent pixels', async () => {
    // Every other column is transparent black: each shrunk pixel half covers one, half an orange one.
    const striped = columns(240, 8, (x) => (x % 2 === 0 ? [0, 0, 0, 0] : [200, 100, 50, 255]));
    const { width, height, data } = decoded((await smallSplash(pngOf(striped), 'png')) as Buffer, 'png');
    expect([width, height]).toEqual([120, 4]);
    for (let i = 0; i < data.length; i += 4) {
      const [red, green, blue, alpha] = [...data.subarray(i, i + 4)] as [number, number, number, number];
      // Transparent black averaged in as black would halve each channel.
      expect(Math.max(Math.abs(red - 200), Math.abs(green - 100), Math.abs(blue - 50))).toBeLessThanOrEqual(2);
      // The outermost columns see one stripe more or less.
      expect(Math.abs(alpha - 128)).toBeLessThan(40);
    }
  });

  it.each(['webp', 'gif', 'svg'] as const)('leaves a %s splash to be shipped as it is', async (kind) => {
    expect(await smallSplash(Buffer.from('not decoded'), kind)).toBeUndefined();
  });
});
