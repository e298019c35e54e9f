// Writes the planned WebP variants with sharp, kept in a cache by the original's content so that rebuilds are quick.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { PictureVariantMap } from './picture-variant-plan.ts';

/** Part of every cache key: a change of these settings encodes everything again. */
const WEBP_OPTIONS = Object.freeze({ quality: 82, effort: 4, smartSubsample: true });
const ENCODER = `sharp-${sharp.versions.sharp}-webp-${JSON.stringify(WEBP_OPTIONS)}`;
/** libuv's default thread pool; sharp runs each encode on one of its threads. */
const PARALLEL_ENCODES = 4;

export interface VariantFilesReport {
  readonly encoded: number;
  readonly fromCache: number;
}

async function encode(original: Uint8Array, width: number): Promise<Uint8Array> {
  return sharp(original).resize({ width, withoutEnlargement: true }).webp(WEBP_OPTIONS).toBuffer();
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
    const digest = createHash('sha256').update(ENCODER).update(original).digest('hex').slice(0, 32);
    return picture.variants.map((variant) => async () => {
      const cached = join(cacheFolder, `${digest}-${variant.width}.webp`);
      if (existsSync(cached)) {
        fromCache += 1;
      } else {
        const bytes = await encode(original, variant.width);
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
