// @vitest-environment node
// The planned variants are real AVIF and WebP files at their widths, the same bytes on every build, and a second
// build takes them from the cache.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { assetFolderOf } from './definition-assets.ts';
import { writePictureVariantFiles } from './picture-variant-files.ts';
import { planPictureVariants } from './picture-variant-plan.ts';
import { readAppDefinition } from './read-app-definition.ts';

const definitionFile = resolve(import.meta.dirname, 'fixtures/held-out-app.json');
const definition = readAppDefinition(definitionFile);
const assetFolder = assetFolderOf(definition, definitionFile);
const plan = planPictureVariants(definition, assetFolder);
const variants = Object.values(plan).flatMap((picture) =>
  picture.variants.map((variant) => ({
    ...variant,
    height: Math.round((variant.width * picture.height) / picture.width),
  })),
);
/** What sharp reads each type as: an AVIF is a HEIF file with AV1 inside. */
const FORMATS: Readonly<Record<string, { format: string; compression?: string }>> = {
  'image/avif': { format: 'heif', compression: 'av1' },
  'image/webp': { format: 'webp' },
};

describe('writePictureVariantFiles', () => {
  it('writes each variant in its type at its width, in proportion, and a rebuild encodes nothing again', async () => {
    const work = mkdtempSync(join(tmpdir(), 'picture-variants-test-'));
    const cacheFolder = join(work, 'cache');
    const first = await writePictureVariantFiles({ plan, assetFolder, folder: join(work, 'first'), cacheFolder });
    expect(first).toEqual({ encoded: variants.length, fromCache: 0 });
    expect(new Set(variants.map((variant) => variant.type))).toEqual(new Set(Object.keys(FORMATS)));
    for (const variant of variants) {
      const meta = await sharp(join(work, 'first', variant.path)).metadata();
      const format = FORMATS[variant.type];
      expect([variant.path, meta.format, meta.compression, meta.width, meta.height]).toEqual([
        variant.path,
        format?.format,
        format?.compression,
        variant.width,
        variant.height,
      ]);
    }
    const second = await writePictureVariantFiles({ plan, assetFolder, folder: join(work, 'second'), cacheFolder });
    expect(second).toEqual({ encoded: 0, fromCache: variants.length });
    for (const variant of variants) {
      expect(readFileSync(join(work, 'second', variant.path))).toEqual(readFileSync(join(work, 'first', variant.path)));
    }
  }, 60_000);

  it('encodes the same bytes again without a cache, so a build is reproducible', async () => {
    const work = mkdtempSync(join(tmpdir(), 'picture-variants-test-'));
    for (const run of ['a', 'b']) {
      const report = await writePictureVariantFiles({
        plan,
        assetFolder,
        folder: join(work, run),
        cacheFolder: join(work, `cache-${run}`),
      });
      expect(report.encoded).toBe(variants.length);
    }
    for (const variant of variants) {
      expect(readFileSync(join(work, 'b', variant.path)), variant.path).toEqual(
        readFileSync(join(work, 'a', variant.path)),
      );
    }
  }, 60_000);
});
