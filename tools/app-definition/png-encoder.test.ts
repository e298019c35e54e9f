// @vitest-environment node
// Our PNG files read back pixel for pixel in an independent decoder, opaque or not.
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng } from './png-encoder.ts';

/** Noise with runs, so that every row filter gets chosen somewhere. */
function pixels(width: number, height: number, alpha: (i: number) => number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let i = 0; i < data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const flat = (i / 4) % width < width / 2;
    data[i] = flat ? 40 : seed >>> 24;
    data[i + 1] = flat ? 90 : (seed >>> 16) & 0xff;
    data[i + 2] = (i / 4 / width) * 3;
    data[i + 3] = alpha(i / 4);
  }
  return data;
}

describe('encodePng', () => {
  it.each([
    ['opaque', 2, () => 255],
    ['translucent', 6, (i: number) => (i * 37) % 256],
  ])('an %s picture reads back unchanged (colour type %i)', (_, colourType, alpha) => {
    const data = pixels(37, 23, alpha);
    const file = encodePng({ width: 37, height: 23, data });
    expect(file[25]).toBe(colourType);
    const read = PNG.sync.read(file);
    expect([read.width, read.height]).toEqual([37, 23]);
    expect(new Uint8Array(read.data)).toEqual(data);
  });

  it('refuses pixels that do not fill the size', () => {
    expect(() => encodePng({ width: 4, height: 4, data: new Uint8Array(60) })).toThrow('expected 64 bytes, got 60');
  });

  it.each([
    ['IEND', 0xae426082],
    ['123456789', 0xcbf43926],
  ])('the CRC-32 of %j is %#x', (text, crc) => {
    expect(crc32(new TextEncoder().encode(text))).toBe(crc);
  });
});
