// Which variants of its card and splash pictures a build writes: AVIF and WebP at the widths the app draws them at on phones.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { packagedVariantPath } from '../../src/shell/pictures/packaged-picture-table.ts';
import { type PictureHeader, type PictureKind, pictureKindOfPath, readPictureHeader } from './picture-header.ts';

/** The widest common phone screen, in CSS pixels; narrower phones pick the next variant up. */
export const PHONE_SCREEN = Object.freeze({ width: 430, height: 932 });
export const DEVICE_PIXEL_RATIOS = Object.freeze([1, 2, 3]);
/**
 * The lightest first: a browser takes the first type it decodes. WebP stays for those without AVIF (WebKit builds
 * without libavif, older engines); the original is the last fallback.
 */
export const VARIANT_TYPES = Object.freeze(['image/avif', 'image/webp'] as const);
export type VariantType = (typeof VARIANT_TYPES)[number];

export const EXTENSIONS: Readonly<Record<VariantType, string>> = { 'image/avif': 'avif', 'image/webp': 'webp' };

export interface PictureVariant {
  readonly type: VariantType;
  /** Pixel width; the height keeps the original's proportions. */
  readonly width: number;
  /** Asset path of the variant, beside the original. */
  readonly path: string;
}

/** A packaged picture as the app sees it: the original's pixel size and its variants, by type, each narrowest first. */
export interface PackagedPicture {
  readonly width: number;
  readonly height: number;
  readonly variants: readonly PictureVariant[];
}

export type PictureVariantMap = Readonly<Record<string, PackagedPicture>>;

/** A box a picture is drawn into, cover-fit, in CSS pixels. */
export interface DrawnBox {
  readonly width: number;
  readonly height: number;
}

export function variantPath(asset: string, width: number, type: VariantType): string {
  return packagedVariantPath(asset, width, EXTENSIONS[type]);
}

/** Cover-fit: the picture is as wide as the box, or wider when it is wider in proportion than the box. */
export function coverWidth(box: DrawnBox, picture: { readonly width: number; readonly height: number }): number {
  return Math.max(box.width, (box.height * picture.width) / picture.height);
}

/**
 * Pixel widths for the boxes at every device pixel ratio, never wider than the original (which stays the fallback);
 * the original's own width is one of them when a box needs that much or more.
 */
export function variantWidths(boxes: readonly DrawnBox[], picture: PictureHeader): number[] {
  const widths = new Set<number>();
  for (const box of boxes) {
    const drawn = coverWidth(box, picture);
    for (const ratio of DEVICE_PIXEL_RATIOS) widths.add(Math.min(picture.width, Math.ceil(drawn * ratio)));
  }
  return [...widths].sort((a, b) => a - b);
}

/** The box of every card of every dashboard on the phone screen, by picture: the grid's square cells less the margins. */
export function cardBoxes(definition: AppDefinition): Map<string, DrawnBox[]> {
  const boxes = new Map<string, DrawnBox[]>();
  for (const dashboard of definition.activities) {
    if (dashboard.kind !== 'dashboard') continue;
    const cell = PHONE_SCREEN.width / dashboard.columnCount;
    for (const { activityId, elementKey } of dashboard.elementFactories) {
      const activity = definition.activities.find((candidate) => candidate.id === activityId);
      if (activity === undefined || activity.kind === 'about') continue;
      const card = Object.hasOwn(activity.dashboardElements, elementKey)
        ? activity.dashboardElements[elementKey]
        : undefined;
      if (card === undefined) continue;
      const span = Math.min(card.columnSpan ?? dashboard.cardStyle.columnSpan, dashboard.columnCount);
      const margin = card.margin ?? dashboard.cardStyle.margin;
      const box = { width: span * cell - 2 * margin, height: cell - 2 * margin };
      boxes.set(card.image, [...(boxes.get(card.image) ?? []), box]);
    }
  }
  return boxes;
}

/** Only raster pictures a browser decodes once: an SVG is sharp at any size, a GIF may move. */
const RESIZED_KINDS = new Set(['png', 'jpeg', 'webp']);

/** Every card picture and the splash (covering the screen), with the variants a build writes for it. */
export function planPictureVariants(definition: AppDefinition, assetFolder: string): PictureVariantMap {
  const boxes = cardBoxes(definition);
  boxes.set(definition.splash.image, [...(boxes.get(definition.splash.image) ?? []), PHONE_SCREEN]);
  const plan: Record<string, PackagedPicture> = {};
  for (const [asset, drawn] of [...boxes].sort(([a], [b]) => a.localeCompare(b))) {
    const header = readPictureHeader(readFileSync(join(assetFolder, asset)));
    if (header === undefined || header.width <= 0 || header.height <= 0) continue;
    const widths = RESIZED_KINDS.has(header.kind) ? variantWidths(drawn, header) : [];
    const variants = VARIANT_TYPES.flatMap((type) =>
      widths.map((width) => ({ type, width, path: variantPath(asset, width, type) })),
    );
    plan[asset] = { width: header.width, height: header.height, variants };
  }
  return plan;
}

/** A `sizes` value for a picture covering the whole screen: the screen's width, or wider for a wide picture. */
export function screenCoverSizes(picture: { readonly width: number; readonly height: number }): string {
  return `max(100vw, ${Number(((100 * picture.width) / picture.height).toFixed(2))}vh)`;
}

const MEDIA_TYPES: Readonly<Record<PictureKind, string>> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

export interface SplashPictureAttributes {
  /** A `srcset` per variant type, empty for a splash without variants (its <source> then offers nothing). */
  readonly srcsets: Readonly<Record<VariantType, string>>;
  readonly sizes: string;
  /**
   * What the page preloads: the lightest type's `srcset` and that type, which a browser that cannot decode it skips
   * (it then fetches what its <picture> picks); the original's type for a splash without variants.
   */
  readonly preload: { readonly srcset: string; readonly type: string };
}

/** The launch screen's picture: the splash's variants by type, its `sizes`, and what the page preloads. */
export function splashPictureAttributes(definition: AppDefinition, assetFolder: string): SplashPictureAttributes {
  const splash = planPictureVariants(definition, assetFolder)[definition.splash.image];
  const srcsetOf = (type: VariantType): string =>
    (splash?.variants ?? [])
      .filter((variant) => variant.type === type)
      .map((variant) => `/${variant.path} ${variant.width}w`)
      .join(', ');
  const srcsets = { 'image/avif': srcsetOf('image/avif'), 'image/webp': srcsetOf('image/webp') };
  if (splash === undefined || splash.variants.length === 0) {
    const kind = pictureKindOfPath(definition.splash.image);
    return { srcsets, sizes: '100vw', preload: { srcset: '', type: kind === undefined ? '' : MEDIA_TYPES[kind] } };
  }
  const lightest = VARIANT_TYPES[0];
  return { srcsets, sizes: screenCoverSizes(splash), preload: { srcset: srcsets[lightest], type: lightest } };
}
