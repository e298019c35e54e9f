// @vitest-environment node
// The widths a build writes each picture at: the grid's boxes and the covered screen, at one to three device pixels.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetFolderOf } from './definition-assets.ts';
import type { PictureHeader } from './picture-header.ts';
import { cardBoxes, planPictureVariants, splashPictureAttributes, variantWidths } from './picture-variant-plan.ts';
import { readAppDefinition } from './read-app-definition.ts';

const definitionFile = resolve(import.meta.dirname, 'fixtures/held-out-app.json');
const definition = readAppDefinition(definitionFile);
const assetFolder = assetFolderOf(definition, definitionFile);
const png = (width: number, height: number): PictureHeader => ({ kind: 'png', width, height });

describe('variantWidths', () => {
  it.each<[string, { width: number; height: number }[], PictureHeader, number[]]>([
    ['a square card, the original wide enough for two', [{ width: 195, height: 195 }], png(400, 400), [195, 390, 400]],
    ['a wide card, its picture drawn for it', [{ width: 410, height: 195 }], png(1260, 600), [410, 820, 1230]],
    // Cover-fit by height: 195 high at 4:1 is 780 wide, more than the card.
    ['a wide card, a picture wider still', [{ width: 410, height: 195 }], png(800, 200), [780, 800]],
    ['a small original, never enlarged', [{ width: 195, height: 195 }], png(120, 120), [120]],
    [
      'one picture in two boxes',
      [
        { width: 195, height: 195 },
        { width: 410, height: 410 },
      ],
      png(2000, 2000),
      [195, 390, 410, 585, 820, 1230],
    ],
  ])('%s', (_, boxes, picture, expected) => {
    expect(variantWidths(boxes, picture)).toEqual(expected);
  });
});

describe('cardBoxes', () => {
  it("measures each card on the phone screen from its dashboard's columns, span and margins", () => {
    expect(Object.fromEntries(cardBoxes(definition))).toEqual({
      'cards/north-sound.png': [{ width: 195, height: 195 }],
      'cards/fell-beat.webp': [{ width: 195, height: 195 }],
      'cards/write-to-us.png': [{ width: 410, height: 195 }],
    });
  });
});

describe('planPictureVariants', () => {
  it('plans AVIF, then WebP variants beside each card picture and the splash, and none for other pictures', () => {
    const plan = planPictureVariants(definition, assetFolder);
    expect(Object.keys(plan)).toEqual([
      'cards/fell-beat.webp',
      'cards/north-sound.png',
      'cards/write-to-us.png',
      'splash/fjord-night.jpg',
    ]);
    expect(plan['cards/north-sound.png']).toEqual({
      width: 200,
      height: 200,
      variants: [
        { type: 'image/avif', width: 195, path: 'cards/north-sound-195w.avif' },
        { type: 'image/avif', width: 200, path: 'cards/north-sound-200w.avif' },
        { type: 'image/webp', width: 195, path: 'cards/north-sound-195w.webp' },
        { type: 'image/webp', width: 200, path: 'cards/north-sound-200w.webp' },
      ],
    });
    // The 360 pixels of the splash are fewer than one phone screen needs: the original's width only.
    expect(plan['splash/fjord-night.jpg']?.variants.map((variant) => variant.path)).toEqual([
      'splash/fjord-night-360w.avif',
      'splash/fjord-night-360w.webp',
    ]);
  });

  it('gives the launch screen the splash variants by type, the screen-covering sizes, and preloads the AVIF', () => {
    expect(splashPictureAttributes(definition, assetFolder)).toEqual({
      srcsets: {
        'image/avif': '/splash/fjord-night-360w.avif 360w',
        'image/webp': '/splash/fjord-night-360w.webp 360w',
      },
      sizes: 'max(100vw, 66.67vh)',
      preload: { srcset: '/splash/fjord-night-360w.avif 360w', type: 'image/avif' },
    });
  });

  it('gives a splash that is not resized the original alone, preloaded as its own type', () => {
    const svgSplash = { ...definition, splash: { ...definition.splash, image: 'about/aurora.svg' } };
    expect(splashPictureAttributes(svgSplash, assetFolder)).toEqual({
      srcsets: { 'image/avif': '', 'image/webp': '' },
      sizes: '100vw',
      preload: { srcset: '', type: 'image/svg+xml' },
    });
  });
});
