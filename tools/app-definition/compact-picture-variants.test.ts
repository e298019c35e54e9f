// The app's picture table: the sample app's plan survives being written compactly, and a plan it cannot say is refused.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { expandPictureTable } from '../../src/shell/pictures/packaged-picture-table.ts';
import { compactPictureVariants, pictureVariantsModule } from './compact-picture-variants.ts';
import { assetFolderOf } from './definition-assets.ts';
import { type PictureVariantMap, planPictureVariants } from './picture-variant-plan.ts';
import { readAppDefinition } from './read-app-definition.ts';

const definitionFile = resolve('apps/wavelark.json');
const definition = readAppDefinition(definitionFile);
const plan = planPictureVariants(definition, assetFolderOf(definition, definitionFile));

describe('compactPictureVariants', () => {
  it("gives the app back the sample app's whole plan, one row per picture", () => {
    const table = compactPictureVariants(plan);
    expect(Object.keys(table.pictures)).toEqual(Object.keys(plan));
    expect(expandPictureTable(table)).toEqual(plan);
    // Far smaller than the plan it stands for, which spells out every variant's path.
    expect(pictureVariantsModule(plan).length).toBeLessThan(JSON.stringify(plan).length / 4);
  });

  const picture = { width: 800, height: 600 };
  it.each<[string, PictureVariantMap]>([
    [
      'a variant named off the rule',
      {
        'a/card.jpg': {
          ...picture,
          variants: [
            { type: 'image/avif', width: 400, path: 'a/card-400w.avif' },
            { type: 'image/webp', width: 400, path: 'a/other-400w.webp' },
          ],
        },
      },
    ],
    [
      'a type missing a width',
      {
        'a/card.jpg': {
          ...picture,
          variants: [
            { type: 'image/avif', width: 200, path: 'a/card-200w.avif' },
            { type: 'image/avif', width: 400, path: 'a/card-400w.avif' },
            { type: 'image/webp', width: 400, path: 'a/card-400w.webp' },
          ],
        },
      },
    ],
  ])('refuses %s', (_case, map) => {
    expect(() => compactPictureVariants(map)).toThrow(/naming rule and widths/);
  });
});
