// The packaged pictures as the build writes them into the app: each picture's size and widths once, its variants'
// paths by the naming rule, so the table costs the same few bytes per picture whatever the number of variants.
import type { PictureVariantMap } from 'virtual:picture-variants';

/** A variant type and the file extension its variants are written with. */
export type VariantFormat = readonly [type: string, extension: string];

/** A picture's original pixel size and the widths each type is written at, narrowest first. */
type PackagedPictureRow = readonly [width: number, height: number, widths: readonly number[]];

export interface PackagedPictureTable {
  /** By type, the lightest first: every picture has each one at the same widths. */
  readonly formats: readonly VariantFormat[];
  readonly pictures: Readonly<Record<string, PackagedPictureRow>>;
}

/** The variant of `asset` at `width` with `extension`: beside the original, its name marked with the width. */
export function packagedVariantPath(asset: string, width: number, extension: string): string {
  return `${asset.replace(/\.[a-z]+$/i, '')}-${width}w.${extension}`;
}

export function expandPictureTable(table: PackagedPictureTable): PictureVariantMap {
  const map: Record<string, PictureVariantMap[string]> = {};
  for (const [path, [width, height, widths]] of Object.entries(table.pictures)) {
    map[path] = {
      width,
      height,
      variants: table.formats.flatMap(([type, extension]) =>
        widths.map((variantWidth) => ({
          type,
          width: variantWidth,
          path: packagedVariantPath(path, variantWidth, extension),
        })),
      ),
    };
  }
  return map;
}
