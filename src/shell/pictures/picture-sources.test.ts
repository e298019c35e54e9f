// A packaged picture brings its built variants as srcset by type; a network picture, or one without variants, does not.
import type { PictureVariantMap } from 'virtual:picture-variants';
import { describe, expect, it } from 'vitest';
import type { ImageSource } from '../app-model/image-source';
import { pictureAspectRatio, pictureSources, screenCoverSizes } from './picture-sources';

/**
 * WebP is listed before AVIF on purpose for the expected result: types keep the order of their
 * first appearance, and no sorting takes place. A browser takes the first source it supports, so
 * this order decides which type is loaded.
 */
const variants: PictureVariantMap = {
  'cards/wide.png': {
    width: 1260,
    height: 600,
    variants: [
      { type: 'image/webp', width: 410, path: 'cards/wide-410w.webp' },
      { type: 'image/webp', width: 820, path: 'cards/wide-820w.webp' },
      { type: 'image/avif', width: 410, path: 'cards/wide-410w.avif' },
    ],
  },
  'about/aurora.svg': { width: 300, height: 200, variants: [] },
};

describe('pictureSources', () => {
  it.each<[string, ImageSource, ReturnType<typeof pictureSources>]>([
    [
      'a packaged picture with variants: one srcset per type, widths as descriptors, the original as fallback',
      { kind: 'asset', path: 'cards/wide.png' },
      {
        src: '/cards/wide.png',
        sources: [
          { type: 'image/webp', srcSet: '/cards/wide-410w.webp 410w, /cards/wide-820w.webp 820w' },
          { type: 'image/avif', srcSet: '/cards/wide-410w.avif 410w' },
        ],
        sizes: 'calc(100vw - 20px)',
        width: 1260,
        height: 600,
      },
    ],
    [
      'a packaged picture that is not resized: its size, no variants',
      { kind: 'asset', path: 'about/aurora.svg' },
      { src: '/about/aurora.svg', sources: [], sizes: 'calc(100vw - 20px)', width: 300, height: 200 },
    ],
    [
      'a packaged picture the build did not plan',
      { kind: 'asset', path: 'cards/other.png' },
      { src: '/cards/other.png', sources: [], sizes: 'calc(100vw - 20px)' },
    ],
    [
      'a network picture, even under a planned path',
      { kind: 'network', url: 'https://pictures.example.org/cards/wide.png' },
      { src: 'https://pictures.example.org/cards/wide.png', sources: [], sizes: 'calc(100vw - 20px)' },
    ],
  ])('%s', (_, image, expected) => {
    // The network case ends in a planned path but gets no variants, because the map is consulted
    // for asset pictures only. Without an entry, width and height are absent from the result.
    expect(pictureSources(image, 'calc(100vw - 20px)', variants)).toEqual(expected);
  });

  it('knows the proportions of planned pictures only', () => {
    // 1260 / 600 is 2.1; the comparison allows for floating-point error.
    expect(pictureAspectRatio({ kind: 'asset', path: 'cards/wide.png' }, variants)).toBeCloseTo(2.1, 5);
    expect(
      pictureAspectRatio({ kind: 'network', url: 'https://pictures.example.org/x.png' }, variants),
    ).toBeUndefined();
  });

  // For 2/3, 66.666… is rounded to 66.67, and for 1 the text "100.00" passes through Number, which
  // drops the zeros. On a screen 400px wide and 900px high, the first gives max(400px, about
  // 600px), the width a picture needs to fill that height. Unknown proportions leave just the
  // screen's width.
  it.each([
    [2 / 3, 'max(100vw, 66.67vh)'],
    [1, 'max(100vw, 100vh)'],
    [undefined, '100vw'],
  ])('covers the screen at proportions %s with sizes %s', (aspectRatio, expected) => {
    expect(screenCoverSizes(aspectRatio)).toBe(expected);
  });
});
