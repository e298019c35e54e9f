// A configured picture as the lock screen's artwork: every built variant with its pixel size and type, then the
// original, so the platform picks the size it draws.
import builtVariants, { type PictureVariantMap } from 'virtual:picture-variants';
import type { ArtworkImage } from '../../platform/media-session/media-session';
import { assetUrl } from '../../toolkit/asset-url';
import type { ImageSource } from '../app-model/image-source';
import { imageSourceUrl } from './image-source-url';

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

function typeOfPath(path: string): string | undefined {
  const extension = /\.([a-z]+)$/i.exec(path)?.[1]?.toLowerCase();
  return extension === undefined ? undefined : TYPES_BY_EXTENSION[extension];
}

/** A network picture's size is not known here: the platform reads it when it loads the picture. */
export function pictureArtwork(
  image: ImageSource,
  variants: PictureVariantMap = builtVariants,
): readonly ArtworkImage[] {
  const original = imageSourceUrl(image);
  if (image.kind !== 'asset') return Object.freeze([Object.freeze({ src: original })]);
  const packaged = Object.hasOwn(variants, image.path) ? variants[image.path] : undefined;
  const type = typeOfPath(image.path);
  if (packaged === undefined) return Object.freeze([Object.freeze({ src: original, type })]);
  const sized = (width: number) => `${width}x${Math.round((width * packaged.height) / packaged.width)}`;
  const scalable = type === 'image/svg+xml';
  return Object.freeze([
    ...packaged.variants.map((variant) =>
      Object.freeze({ src: assetUrl(variant.path), sizes: sized(variant.width), type: variant.type }),
    ),
    Object.freeze({ src: original, sizes: scalable ? 'any' : sized(packaged.width), type }),
  ]);
}
