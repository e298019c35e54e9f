// @vitest-environment node
// A picture is kept only when it is whole and of the type it came with: not a page, not cut short by the network.
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { isWholePicture } from './picture-bytes';

const text = (value: string) => new TextEncoder().encode(value);
const PORTAL = text('<!DOCTYPE html><html><body>Log in to the hotel Wi-Fi</body></html>');
const SVG = text(
  '\uFEFF<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><rect/></svg>\n',
);

type Format = 'png' | 'jpeg' | 'webp' | 'avif' | 'gif';
const pictures = new Map<Format, Uint8Array>();

beforeAll(async () => {
  const noise = Buffer.from(Array.from({ length: 24 * 24 * 3 }, (_, i) => (i * 37) % 256));
  for (const format of ['png', 'jpeg', 'webp', 'avif', 'gif'] as const) {
    const encoded = await sharp(noise, { raw: { width: 24, height: 24, channels: 3 } })
      .toFormat(format)
      .toBuffer();
    pictures.set(format, new Uint8Array(encoded));
  }
});

const picture = (format: Format) => pictures.get(format) as Uint8Array;

describe('isWholePicture', () => {
  it.each<Format>(['png', 'jpeg', 'webp', 'avif', 'gif'])('keeps a whole %s', (format) => {
    expect(isWholePicture(picture(format), `image/${format}`)).toBe(true);
  });

  it.each<Format>(['png', 'jpeg', 'webp', 'avif', 'gif'])('refuses a %s cut short', (format) => {
    const whole = picture(format);
    expect(isWholePicture(whole.subarray(0, Math.floor(whole.length * 0.6)), `image/${format}`)).toBe(false);
  });

  it.each([
    ['an SVG with its prolog', SVG, 'image/svg+xml; charset=utf-8', true],
    ['an SVG cut short', SVG.subarray(0, 60), 'image/svg+xml', false],
    ['a portal page sent as a PNG', PORTAL, 'image/png', false],
    ['a portal page sent as an SVG', PORTAL, 'image/svg+xml', false],
    ['a portal page sent as a picture of a type not listed', PORTAL, 'image/x-unknown', false],
    ['nothing at all', new Uint8Array(0), 'image/png', false],
    ['a picture of a type not listed', new Uint8Array([0x42, 0x4d, 1, 2, 3, 4, 5, 6, 7]), 'image/bmp', true],
  ])('%s: %s', (_, bytes, type, kept) => {
    expect(isWholePicture(bytes, type)).toBe(kept);
  });

  it('refuses a picture of one type sent as another', () => {
    expect(isWholePicture(picture('jpeg'), 'image/png')).toBe(false);
    expect(isWholePicture(picture('webp'), 'image/avif')).toBe(false);
  });
});
