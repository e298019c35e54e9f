// Types of grown-station-list.mjs for the TypeScript that imports it.
export function growStationList(definition: unknown, count: number, options?: { inDrawer?: boolean }): unknown;
export function writeGrownStationList(
  definition: unknown,
  count: number,
  file: string,
  options?: { inDrawer?: boolean },
): string;
