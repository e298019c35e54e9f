// Writes the planned AVIF and WebP variants with sharp, cached by the original's content so that rebuilds are quick.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { PictureVariantMap, VariantType } from './picture-variant-plan.ts';

/**
 * Part of every cache key: a change of a type's settings encodes that type again. AVIF at 60 keeps the detail WebP
 * at 82 keeps (the same or a higher structural similarity on every sample picture) in about two thirds of its bytes.
 */
const ENCODINGS: Readonly<Record<VariantType, { readonly format: 'avif' | 'webp'; readonly options: object }>> = {
  'image/avif': { format: 'avif', options: Object.freeze({ quality: 60, effort: 4 }) },
  'image/webp': { format: 'webp', options: Object.freeze({ quality: 82, effort: 4, smartSubsample: true }) },
};
const encoderOf = (type: VariantType): string =>
  `sharp-${sharp.versions.sharp}-${ENCODINGS[type].format}-${JSON.stringify(ENCODINGS[type].options)}`;
/** libuv's default thread pool; sharp runs each encode on one of its threads. */
const PARALLEL_ENCODES = 4;

export interface VariantFilesReport {
  readonly encoded: number;
  readonly fromCache: number;
}

async function encode(original: Uint8Array, width: number, type: VariantType): Promise<Uint8Array> {
  const { format, options } = ENCODINGS[type];
  return sharp(original).resize({ width, withoutEnlargement: true }).toFormat(format, options).toBuffer();
}

/** Runs the tasks, a few at a time. */
async function inPool(tasks: readonly (() => Promise<void>)[], size: number): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < tasks.length) {
      const task = tasks[next] as () => Promise<void>;
      next += 1;
      await task();
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, tasks.length) }, worker));
}

/**
 * Writes each planned variant into `folder` at its path. An encoded file is kept in `cacheFolder` under the hash of
 * the original's bytes, the width and the encoder settings; other builds (also at the same time) reuse it.
 */
export async function writePictureVariantFiles(options: {
  readonly plan: PictureVariantMap;
  readonly assetFolder: string;
  readonly folder: string;
  readonly cacheFolder: string;
}): Promise<VariantFilesReport> {
  const { plan, assetFolder, folder, cacheFolder } = options;
  mkdirSync(cacheFolder, { recursive: true });
  let encoded = 0;
  let fromCache = 0;
  const tasks = Object.entries(plan).flatMap(([asset, picture]) => {
    if (picture.variants.length === 0) return [];
    const original = readFileSync(join(assetFolder, asset));
    const digestOf = (type: VariantType): string =>
      createHash('sha256').update(encoderOf(type)).update(original).digest('hex').slice(0, 32);
    return picture.variants.map((variant) => async () => {
      const { format } = ENCODINGS[variant.type];
      const cached = join(cacheFolder, `${digestOf(variant.type)}-${variant.width}.${format}`);
      if (existsSync(cached)) {
        fromCache += 1;
      } else {
        const bytes = await encode(original, variant.width, variant.type);
        // Written aside and renamed: a build reading the cache at the same time never sees half a file.
        const partial = `${cached}.${process.pid}.${Math.random().toString(36).slice(2)}`;
        writeFileSync(partial, bytes);
        renameSync(partial, cached);
        encoded += 1;
      }
      const target = join(folder, variant.path);
      mkdirSync(dirname(target), { recursive: true });
      copyFileSync(cached, target);
    });
  });
  await inPool(tasks, PARALLEL_ENCODES);
  return { encoded, fromCache };
}
