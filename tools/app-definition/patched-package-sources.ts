// The source of packages the build carries in a changed form: the patch (patches/, applied by patch-package at
// install) and the changed files as built, published beside the build. A library under the LGPL that we changed
// must come with its changed source, not only a link to the published original.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the changed sources lie in a build. */
export const PATCHED_SOURCE_FOLDER = 'third-party-source';

const PATCHES = join(import.meta.dirname ?? dirname(fileURLToPath(import.meta.url)), '../../patches');

export interface PackagePatch {
  /** The patch's own file in the build. */
  readonly patchFile: string;
  /** The changed files in the build, as the package has them after the patch. */
  readonly changedFiles: readonly string[];
}

/** patch-package's name for a package's patch: `@scope+name+1.2.3.patch`. */
function patchFileName(name: string, version: string): string {
  return `${name.replaceAll('/', '+')}+${version}.patch`;
}

/** The paths inside the package that a patch changes (its `+++ b/node_modules/<name>/…` lines). */
export function changedPaths(patch: string, name: string): string[] {
  const prefix = `+++ b/node_modules/${name}/`;
  const paths = patch
    .split('\n')
    .filter((line) => line.startsWith(prefix))
    .map((line) => line.slice(prefix.length).trim());
  // A path that climbs out of the package would publish some other file.
  return [...new Set(paths)].filter((path) => path !== '' && !path.split('/').includes('..')).sort();
}

export interface EmittedFile {
  readonly fileName: string;
  readonly source: string;
}

/**
 * The patch of `name@version`, if the project has one, and the files to publish for it: the patch and each file it
 * changes, read from the installed (patched) package in `folder`.
 */
export function patchedSourceOf(
  name: string,
  version: string,
  folder: string,
  patches: string = PATCHES,
): { readonly patch: PackagePatch; readonly files: readonly EmittedFile[] } | undefined {
  const patchPath = join(patches, patchFileName(name, version));
  if (!existsSync(patchPath)) return undefined;
  const text = readFileSync(patchPath, 'utf8');
  const base = `${PATCHED_SOURCE_FOLDER}/${name}@${version}`;
  const patchFile = `${PATCHED_SOURCE_FOLDER}/${patchFileName(name, version)}`;
  const files: EmittedFile[] = [{ fileName: patchFile, source: text }];
  const changedFiles: string[] = [];
  for (const path of changedPaths(text, name)) {
    const installed = join(folder, path);
    if (!existsSync(installed)) continue; // a patch that deletes a file leaves nothing to publish
    files.push({ fileName: `${base}/${path}`, source: readFileSync(installed, 'utf8') });
    changedFiles.push(`${base}/${path}`);
  }
  return { patch: { patchFile, changedFiles }, files };
}
