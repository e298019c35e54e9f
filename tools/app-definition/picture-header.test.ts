// @vitest-environment node
// A picture's header tells its kind and size; cut or foreign bytes are no picture.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureKindOfPath, readPictureHeader } from './picture-header.ts';

const pictures = resolve(import.meta.dirname, 'fixtures/held-out-assets');
const read = (path: string) => new Uint8Array(readFileSync(resolve(pictures, path)));
const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

describe('readPictureHeader', () => {
  it.each([
    ['PNG', read('cards/north-sound.png'), { kind: 'png', width: 200, height: 200 }],
    ['JPEG', read('splash/fjord-night.jpg'), { kind: 'jpeg', width: 360, height: 540 }],
    ['lossy WebP', read('cards/fell-beat.webp'), { kind: 'webp', width: 200, height: 200 }],
    ['SVG with a size', read('about/aurora.svg'), { kind: 'svg', width: 360, height: 640 }],
    [
      'SVG sized by its view box, after a prolog',
      text(
        '<?xml version="1.0"?>\n<!-- drawn by hand --><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 24"/>',
      ),
      { kind: 'svg', width: 48, height: 24 },
    ],
    [
      'GIF',
      bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x40, 0x01, 0xf0, 0x00),
      { kind: 'gif', width: 320, height: 240 },
    ],
  ])('reads a %s', (_, data, header) => {
    expect(readPictureHeader(data)).toEqual(header);
  });

  it.each([
    ['nothing', bytes()],
    ['a PNG cut inside its header', read('cards/north-sound.png').subarray(0, 20)],
    [
      'a PNG signature over other bytes',
      new Uint8Array([...read('cards/north-sound.png').subarray(0, 8), ...text('not a chunk at all')]),
    ],
    ['a JPEG that ends before its frame header', read('splash/fjord-night.jpg').subarray(0, 40)],
    ['a WebP cut short', read('cards/fell-beat.webp').subarray(0, 24)],
    ['an HTML error page', text('<!doctype html><title>404 Not Found</title>')],
    ['an SVG without a size', text('<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>')],
    ['a GIF of zero width', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x00, 0x00, 0xf0, 0x00)],
  ])('finds no picture in %s', (_, data) => {
    expect(readPictureHeader(data)).toBeUndefined();
  });
});

describe('pictureKindOfPath', () => {
  it.each([
    ['a/b.JPG', 'jpeg'],
    ['a/b.jpeg', 'jpeg'],
    ['b.webp', 'webp'],
    ['b.svg', 'svg'],
    ['b.bmp', undefined],
  ])('%s is %s', (path, kind) => {
    expect(pictureKindOfPath(path)).toBe(kind);
  });
});
