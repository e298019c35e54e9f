// @vitest-environment node
// The launch placeholder is the splash shrunk by area averaging, in the splash's own format.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { readPictureHeader } from './picture-header.ts';
import { encodePng } from './png-encoder.ts';
import { boxDownscale, smallSplash } from './splash-thumbnail.ts';

/** Left half red, right half blue, top to bottom fully opaque. */
function halves(width: number, height: number) {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4)
    data.set((i / 4) % width < width / 2 ? [255, 0, 0, 255] : [0, 0, 255, 255], i);
  return { width, height, data };
}

describe('boxDownscale', () => {
  it('averages each output pixel over the source area it covers, fractions included', () => {
    // Three source columns into two: the middle one is shared half and half.
    const source = { width: 3, height: 1, data: Uint8Array.of(0, 0, 0, 255, 90, 90, 90, 255, 180, 180, 180, 255) };
    expect([...boxDownscale(source, 2, 1).data]).toEqual([30, 30, 30, 255, 150, 150, 150, 255]);
  });

  it('lends no colour from transparent pixels', () => {
    const source = { width: 2, height: 1, data: Uint8Array.of(0, 0, 0, 0, 200, 100, 50, 255) };
    expect([...boxDownscale(source, 1, 1).data]).toEqual([200, 100, 50, 128]);
  });
});

describe('smallSplash', () => {
  it.each([
    ['jpeg', () => jpeg.encode(halves(600, 900), 90).data, { kind: 'jpeg', width: 120, height: 180 }],
    ['png', () => encodePng(halves(360, 240)), { kind: 'png', width: 120, height: 80 }],
    ['png', () => encodePng(halves(60, 30)), { kind: 'png', width: 60, height: 30 }],
  ] as const)('shrinks a %s splash, keeping its proportions and halves', (kind, file, header) => {
    const small = smallSplash(file(), kind) as Buffer;
    expect(readPictureHeader(small)).toEqual(header);
    const { width, data } = kind === 'jpeg' ? jpeg.decode(small, { useTArray: true }) : PNG.sync.read(small);
    const at = (x: number) => [...data.subarray(x * 4, x * 4 + 3)];
    for (const [x, colour] of [
      [2, [255, 0, 0]],
      [width - 3, [0, 0, 255]],
    ] as const) {
      for (const [c, channel] of at(x).entries()) expect(Math.abs(channel - (colour[c] as number))).toBeLessThan(12);
    }
  });

  it.each(['webp', 'gif', 'svg'] as const)('leaves a %s splash to be shipped as it is', (kind) => {
    expect(smallSplash(Buffer.from('not decoded'), kind)).toBeUndefined();
  });
});
