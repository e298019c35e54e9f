// @vitest-environment node
// The planned variants are real WebP files at their widths, and a second build takes them from the cache.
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

describe('writePictureVariantFiles', () => {
  it('writes each variant as a WebP at its width, in proportion, and a rebuild encodes nothing again', async () => {
    const work = mkdtempSync(join(tmpdir(), 'picture-variants-test-'));
    const cacheFolder = join(work, 'cache');
    const first = await writePictureVariantFiles({ plan, assetFolder, folder: join(work, 'first'), cacheFolder });
    expect(first).toEqual({ encoded: variants.length, fromCache: 0 });
    for (const variant of variants) {
      const meta = await sharp(join(work, 'first', variant.path)).metadata();
      expect([variant.path, meta.format, meta.width, meta.height]).toEqual([
        variant.path,
        'webp',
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
});
