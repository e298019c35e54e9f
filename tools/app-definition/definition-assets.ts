// The pictures a definition names, where they are, and the faults of those that are missing or cannot be shown.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { type DefinitionPath, formatDefinitionPath, formatDefinitionValue } from './definition-path.ts';
import { pictureKindOfPath, readPictureHeader } from './picture-header.ts';
import { svgPictureProblems } from './svg-picture-check.ts';

/** The project's own picture folder, which the sample app and the test apps draw from. */
export const DEFAULT_ASSET_FOLDER = resolve(
  // Vite's bundled config knows only the URL; the happy-dom test environment only the folder.
  import.meta.dirname ?? dirname(fileURLToPath(import.meta.url)),
  '../../apps/assets',
);

export interface AssetReference {
  /** Where the definition names the picture. */
  readonly path: DefinitionPath;
  /** The asset path as written, relative to the asset folder. */
  readonly asset: string;
}

/** Every packaged picture the definition names, in definition order; one asset may be named more than once. */
export function assetReferences(definition: AppDefinition): AssetReference[] {
  const references: AssetReference[] = [
    { path: ['splash', 'image'], asset: definition.splash.image },
    { path: ['drawer', 'headerImage'], asset: definition.drawer.headerImage },
  ];
  definition.activities.forEach((activity, index) => {
    if (activity.backgroundImage?.kind === 'asset') {
      references.push({ path: ['activities', index, 'backgroundImage', 'path'], asset: activity.backgroundImage.path });
    }
    if (activity.kind === 'dashboard' && activity.appBarBackgroundImage?.kind === 'asset') {
      references.push({
        path: ['activities', index, 'appBarBackgroundImage', 'path'],
        asset: activity.appBarBackgroundImage.path,
      });
    }
    if (activity.kind === 'about') return;
    for (const [key, card] of Object.entries(activity.dashboardElements)) {
      references.push({ path: ['activities', index, 'dashboardElements', key, 'image'], asset: card.image });
    }
  });
  return references;
}

/** The folder the definition's asset paths are relative to: its `assetFolder` beside the file, or the project's. */
export function assetFolderOf(definition: AppDefinition, definitionFile: string): string {
  return definition.assetFolder === undefined
    ? DEFAULT_ASSET_FOLDER
    : resolve(dirname(definitionFile), definition.assetFolder);
}

function pictureFault(file: string, asset: string): string | undefined {
  let bytes: Uint8Array;
  try {
    if (!statSync(file).isFile()) return 'is not a file';
    bytes = readFileSync(file);
  } catch {
    return 'names no file';
  }
  const header = readPictureHeader(bytes);
  if (header === undefined) return 'is not a picture a browser can show (unknown or damaged header)';
  const promised = pictureKindOfPath(asset);
  if (promised !== header.kind) return `holds a ${header.kind.toUpperCase()} picture, not what its name says`;
  if (header.kind === 'svg') {
    // Opened at its own address, an SVG is a document of the app's origin: it must be a picture and nothing more.
    const problems = svgPictureProblems(new TextDecoder().decode(bytes));
    if (problems.length > 0) return `(${file}) could run code or load from outside: ${problems.join('; ')}`;
  }
  return undefined;
}

/** One message per faulty reference: a file that is missing, or that no browser can decode. */
export function checkAssets(definition: AppDefinition, assetFolder: string): string[] {
  const faults = new Map<string, string | undefined>();
  const problems: string[] = [];
  for (const reference of assetReferences(definition)) {
    if (!faults.has(reference.asset))
      faults.set(reference.asset, pictureFault(join(assetFolder, reference.asset), reference.asset));
    const fault = faults.get(reference.asset);
    if (fault === undefined) continue;
    const where = fault === 'names no file' ? ` in ${assetFolder}` : '';
    problems.push(
      `${formatDefinitionPath(reference.path)}: ${formatDefinitionValue(reference.asset)} ${fault}${where}`,
    );
  }
  return problems;
}
