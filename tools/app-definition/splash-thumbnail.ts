// Shrinks the splash picture into the launch screen's placeholder with sharp, in the splash's own format.
import sharp from 'sharp';
import type { PictureKind } from './picture-header.ts';

/** Enough for a blurred first frame, a few kilobytes. */
export const SMALL_SPLASH_WIDTH = 120;
/** A placeholder is shown blurred; this keeps it small without visible blocks. */
const JPEG_QUALITY = 70;

/**
 * The placeholder of a JPEG or PNG splash, in the splash's own format, `SMALL_SPLASH_WIDTH` wide (or the
 * splash's width when narrower) with its proportions; undefined for another kind, which the caller ships as is.
 */
export async function smallSplash(bytes: Buffer, kind: PictureKind): Promise<Buffer | undefined> {
  if (kind !== 'jpeg' && kind !== 'png') return undefined;
  const { width: fullWidth, height: fullHeight } = await sharp(bytes).metadata();
  const width = Math.min(SMALL_SPLASH_WIDTH, fullWidth);
  const height = Math.max(1, Math.round((width * fullHeight) / fullWidth));
  // A triangle filter averages the area each pixel covers: Lanczos's crisper edges would only cost bytes in a
  // picture that is shown blurred.
  const small = sharp(bytes).resize(width, height, { fit: 'fill', kernel: 'linear' });
  return (kind === 'jpeg' ? small.jpeg({ quality: JPEG_QUALITY }) : small.png({ compressionLevel: 9 })).toBuffer();
}
