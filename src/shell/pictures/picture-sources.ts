// What a <picture> needs to load a configured picture at the size drawn: the built variants of a packaged one (by
// type, with widths), the original as the fallback, and no variants for a network picture.
import builtVariants, { type PictureVariantMap } from 'virtual:picture-variants';
import { assetUrl } from '../../toolkit/asset-url';
import type { ImageSource } from '../app-model/image-source';
import { imageSourceUrl } from './image-source-url';

interface PictureSource {
  readonly type: string;
  readonly srcSet: string;
}

export interface PictureSources {
  /** The original: the fallback for a browser without the variants' types. */
  readonly src: string;
  /** One per media type, in the order a browser should try them. */
  readonly sources: readonly PictureSource[];
  readonly sizes: string;
  /** The original's pixel size, when it is known at build time. */
  readonly width?: number;
  readonly height?: number;
}

/** `sizes` is the drawn width (a CSS length, `calc()` and `max()` allowed), so the browser picks the right variant. */
export function pictureSources(
  image: ImageSource,
  sizes: string,
  variants: PictureVariantMap = builtVariants,
): PictureSources {
  const packaged = image.kind === 'asset' && Object.hasOwn(variants, image.path) ? variants[image.path] : undefined;
  if (packaged === undefined) return { src: imageSourceUrl(image), sources: [], sizes };
  const types = [...new Set(packaged.variants.map((variant) => variant.type))];
  const sources = types.map((type) => ({
    type,
    srcSet: packaged.variants
      .filter((variant) => variant.type === type)
      .map((variant) => `${assetUrl(variant.path)} ${variant.width}w`)
      .join(', '),
  }));
  return { src: imageSourceUrl(image), sources, sizes, width: packaged.width, height: packaged.height };
}

/** The proportions of a packaged picture (width over height), when known at build time. */
export function pictureAspectRatio(
  image: ImageSource,
  variants: PictureVariantMap = builtVariants,
): number | undefined {
  const packaged = image.kind === 'asset' && Object.hasOwn(variants, image.path) ? variants[image.path] : undefined;
  return packaged === undefined ? undefined : packaged.width / packaged.height;
}

/** `sizes` of a picture covering the screen: the screen's width, or wider for a picture wider than the screen. */
export function screenCoverSizes(aspectRatio: number | undefined): string {
  return aspectRatio === undefined ? '100vw' : `max(100vw, ${Number((100 * aspectRatio).toFixed(2))}vh)`;
}
