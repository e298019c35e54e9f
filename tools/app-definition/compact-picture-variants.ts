// Writes the planned picture variants as the app's compact table, and refuses a plan the table cannot say.
import { isDeepStrictEqual } from 'node:util';
import {
  expandPictureTable,
  type PackagedPictureTable,
  type VariantFormat,
} from '../../src/shell/pictures/packaged-picture-table.ts';
import { EXTENSIONS, type PictureVariantMap, VARIANT_TYPES } from './picture-variant-plan.ts';

const FORMATS: readonly VariantFormat[] = VARIANT_TYPES.map((type) => [type, EXTENSIONS[type]] as const);

export function compactPictureVariants(map: PictureVariantMap): PackagedPictureTable {
  const pictures: Record<string, PackagedPictureTable['pictures'][string]> = {};
  for (const [path, picture] of Object.entries(map)) {
    const widths = picture.variants.filter((variant) => variant.type === VARIANT_TYPES[0]).map((v) => v.width);
    pictures[path] = [picture.width, picture.height, widths];
  }
  const table = { formats: FORMATS, pictures };
  // The app derives every path from the table: a plan it would derive differently must not ship.
  if (!isDeepStrictEqual(expandPictureTable(table), map)) {
    throw new Error('The picture variants do not follow the naming rule and widths the app derives them by');
  }
  return table;
}

/** The virtual module's source: the table, expanded once when the app starts. */
export function pictureVariantsModule(map: PictureVariantMap): string {
  return [
    `import { expandPictureTable } from '/src/shell/pictures/packaged-picture-table.ts';`,
    `export default expandPictureTable(JSON.parse(${JSON.stringify(JSON.stringify(compactPictureVariants(map)))}));`,
  ].join('\n');
}
