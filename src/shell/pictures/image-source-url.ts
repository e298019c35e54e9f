// The address a configured picture is loaded from.
import { assetUrl } from '../../toolkit/asset-url';
import type { ImageSource } from '../app-model/image-source';

export function imageSourceUrl(source: ImageSource): string {
  return source.kind === 'asset' ? assetUrl(source.path) : source.url;
}

/** A CSS background-image value; quotes in addresses are escaped so they cannot end the url(). */
export function cssImage(source: ImageSource): string {
  return `url("${imageSourceUrl(source).replace(/["\\\n]/g, (c) => `\\${c}`)}")`;
}
