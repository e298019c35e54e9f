// Writes the notice of every third-party package a build carries: name, version, licence, source and licence texts.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type EmittedFile, type PackagePatch, patchedSourceOf } from './patched-package-sources.ts';

/** Copy of the GNU GPL 3.0, which the LGPL 3.0 asks to accompany the work (the LGPL is a set of extra permissions). */
const GPL_3_TEXT = join(import.meta.dirname ?? dirname(fileURLToPath(import.meta.url)), 'licences/gpl-3.0.txt');

export interface BundledPackage {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly source: string | undefined;
  /** The package's own licence and notice files, each as `[file name, text]`. */
  readonly licenceFiles: readonly (readonly [string, string])[];
  /** Output files that carry the package's code. */
  readonly outputFiles: readonly string[];
  /** Our changes to the package, and the files that publish them beside the build. */
  readonly changed?: { readonly patch: PackagePatch; readonly files: readonly EmittedFile[] } | undefined;
}

/** The folder of the package a module id lies in (the innermost node_modules), or undefined for the app's own code. */
export function packageFolderOf(moduleId: string): string | undefined {
  const path = moduleId
    .replace(/^\0/, '')
    .replace(/[?#].*$/, '')
    .replaceAll('\\', '/');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const rest = path.slice(at + '/node_modules/'.length).split('/');
  const name = rest[0]?.startsWith('@') ? rest.slice(0, 2).join('/') : rest[0];
  if (name === undefined || name === '' || name.startsWith('.')) return undefined;
  return `${path.slice(0, at)}/node_modules/${name}`;
}

const LICENCE_FILE = /^(licen[cs]e|copying|notice)([.-].*)?$/i;

function sourceOf(manifest: Record<string, unknown>): string | undefined {
  const repository = manifest.repository;
  const url = typeof repository === 'string' ? repository : (repository as { url?: unknown } | undefined)?.url;
  if (typeof url === 'string') return url.replace(/^git\+/, '');
  return typeof manifest.homepage === 'string' ? manifest.homepage : undefined;
}

function describePackage(folder: string, outputFiles: readonly string[]): BundledPackage {
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as Record<string, unknown>;
  const licence = manifest.license;
  const licenceFiles = readdirSync(folder)
    .filter((file) => LICENCE_FILE.test(file))
    .sort()
    .map((file) => [file, readFileSync(join(folder, file), 'utf8').trimEnd()] as const);
  const name = String(manifest.name);
  const version = String(manifest.version);
  return {
    name,
    version,
    licence: typeof licence === 'string' ? licence : 'not stated in the package',
    source: sourceOf(manifest),
    licenceFiles,
    outputFiles: [...outputFiles].sort(),
    changed: patchedSourceOf(name, version, folder),
  };
}

/**
 * The packages behind the given modules, each once, by name: `modules` maps an output file to the ids of the modules
 * whose code it carries.
 */
export function bundledPackages(modules: ReadonlyMap<string, readonly string[]>): BundledPackage[] {
  const files = new Map<string, Set<string>>();
  for (const [outputFile, ids] of modules) {
    for (const id of ids) {
      const folder = packageFolderOf(id);
      if (folder === undefined || !existsSync(join(folder, 'package.json'))) continue;
      const carried = files.get(folder) ?? new Set<string>();
      carried.add(outputFile);
      files.set(folder, carried);
    }
  }
  return [...files]
    .map(([folder, outputFiles]) => describePackage(folder, [...outputFiles]))
    .sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

const isGnuLicence = (licence: string) => /\b(L?GPL|AGPL)-/i.test(licence);

const RULE = '-'.repeat(78);

/** The notice as plain text, packages in name order. */
export function licenceNotice(appName: string, packages: readonly BundledPackage[]): string {
  const lines = [
    `Third-party software in ${appName}`,
    '',
    'This app carries the packages below. Each is listed with its version, its licence, where its source is',
    'published, the files of this build that hold its code, and the licence texts the package ships.',
    'Packages under the GNU LGPL are kept in files of their own, loaded only when needed and not merged with the',
    "app's code: they can be replaced by a build of the same package from its published source.",
    '',
    ...packages.map((p) => `  ${p.name} ${p.version}  (${p.licence})`),
  ];
  for (const p of packages) {
    lines.push('', RULE, `${p.name} ${p.version}`, `Licence: ${p.licence}`);
    if (p.source !== undefined) lines.push(`Source: ${p.source}`);
    const published = `https://www.npmjs.com/package/${p.name}/v/${p.version}`;
    if (p.changed === undefined) lines.push(`Published source of this version: ${published}`);
    else {
      lines.push(
        `Changed for this app from the published source of this version: ${published}`,
        `The change, published beside this build: ${p.changed.patch.patchFile}`,
        `The changed files as built: ${p.changed.patch.changedFiles.join(', ')}`,
      );
    }
    lines.push(`In this build: ${p.outputFiles.join(', ')}`);
    if (p.licenceFiles.length === 0) lines.push('', '(The package ships no licence file; its licence is named above.)');
    for (const [file, text] of p.licenceFiles) lines.push('', `--- ${file} ---`, '', text);
  }
  if (packages.some((p) => isGnuLicence(p.licence))) {
    lines.push(
      '',
      RULE,
      'GNU General Public License, version 3',
      'The GNU LGPL 3.0 above is a set of additional permissions on top of the GNU GPL 3.0, whose text follows.',
      '',
      readFileSync(GPL_3_TEXT, 'utf8').trimEnd(),
    );
  }
  return `${lines.join('\n')}\n`;
}
