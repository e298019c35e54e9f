// The lock screen's artwork of a configured picture: each built variant sized and typed, the original last.
import type { PictureVariantMap } from 'virtual:picture-variants';
import { describe, expect, it } from 'vitest';
import type { ArtworkImage } from '../../platform/media-session/media-session';
import type { ImageSource } from '../app-model/image-source';
import { pictureArtwork } from './picture-artwork';

/**
 * The two widths round in opposite directions at 400x300: 205 * 300 / 400 = 153.75 gives 154, and
 * 399 * 300 / 400 = 299.25 gives 299. The SVG has a measured size too, so its expected 'any' must
 * come from its type and not from a missing entry.
 */
const variants: PictureVariantMap = {
  'cards/radio1.png': {
    width: 400,
    height: 300,
    variants: [
      { type: 'image/avif', width: 205, path: 'cards/radio1-205w.avif' },
      { type: 'image/webp', width: 205, path: 'cards/radio1-205w.webp' },
      { type: 'image/webp', width: 399, path: 'cards/radio1-399w.webp' },
    ],
  },
  'cards/logo.svg': { width: 120, height: 120, variants: [] },
};

describe('pictureArtwork', () => {
  it.each<[string, ImageSource, readonly ArtworkImage[]]>([
    [
      'a packaged picture: every variant at its pixel size (height kept in proportion, rounded), then the original',
      { kind: 'asset', path: 'cards/radio1.png' },
      [
        { src: '/cards/radio1-205w.avif', sizes: '205x154', type: 'image/avif' },
        { src: '/cards/radio1-205w.webp', sizes: '205x154', type: 'image/webp' },
        { src: '/cards/radio1-399w.webp', sizes: '399x299', type: 'image/webp' },
        { src: '/cards/radio1.png', sizes: '400x300', type: 'image/png' },
      ],
    ],
    [
      'a picture drawn at any size',
      { kind: 'asset', path: 'cards/logo.svg' },
      [{ src: '/cards/logo.svg', sizes: 'any', type: 'image/svg+xml' }],
    ],
    [
      'a packaged picture the build did not measure',
      { kind: 'asset', path: 'cards/other.JPG' },
      [{ src: '/cards/other.JPG', type: 'image/jpeg' }],
    ],
    [
      'a network picture, of a size not known here',
      { kind: 'network', url: 'https://img.test/radio1.webp' },
      [{ src: 'https://img.test/radio1.webp' }],
    ],
  ])('%s', (_, image, artwork) => {
    // Passing the map replaces the one built into the app, so the cases do not depend on its
    // pictures. Array order counts in toEqual, which pins the original to the last place. The
    // network case expects no type despite its .webp ending, because that branch returns before
    // the extension is read.
    expect(pictureArtwork(image, variants)).toEqual(artwork);
  });
});
