// The files the service worker knows, each with its digest, and among them the app shell it installs with: what a
// start needs before its first screen, nothing else.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';
import type { AppDefinition, TitleStyleDefinition } from '../../src/definition/app-definition-schema.ts';

/** The service worker's script, at the root of the build. */
export const SERVICE_WORKER_SCRIPT = 'sw.js';

export interface FontFace {
  readonly family: string;
  readonly weight: number;
}

/** The faces the first screens draw their text in: the theme's text, the app bar title and the dashboard cards. */
export function firstScreenFonts(definition: AppDefinition): FontFace[] {
  const titles: TitleStyleDefinition[] = [];
  for (const activity of definition.activities) {
    if (activity.kind !== 'dashboard') continue;
    titles.push(activity.cardStyle.titleStyle);
    for (const card of Object.values(activity.dashboardElements)) if (card.titleStyle) titles.push(card.titleStyle);
  }
  const faces = [
    { family: definition.theme.textFontFamily, weight: definition.theme.textFontWeight },
    { family: definition.theme.appBar.titleFontFamily, weight: definition.theme.appBar.titleFontWeight },
    ...titles
      .filter((title) => title.fontStyle === 'normal')
      .map((t) => ({ family: t.fontFamily, weight: t.fontWeight })),
  ];
  const seen = new Map(faces.map((face) => [`${face.family.toLowerCase()} ${face.weight}`, face]));
  return [...seen.values()];
}

/** Whether `fileName` is the Latin subset of one of `faces`, as the font packages name their files. */
function isLatinFace(fileName: string, faces: readonly FontFace[]): boolean {
  return faces.some((face) => {
    const family = face.family.toLowerCase().replace(/\s+/g, '-');
    return new RegExp(`^assets/${family}-latin-${face.weight}-normal-[\\w-]+\\.woff2$`).test(fileName);
  });
}

interface BundleFile {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  readonly moduleIds?: readonly string[];
  readonly imports?: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

export interface AppShell {
  /** The faces the first screens draw text in; their Latin subset is installed, other subsets load when used. */
  readonly faces: readonly FontFace[];
  /** Pages installed as they are: the app page, its error page. */
  readonly pages: readonly string[];
  /**
   * Modules every start loads after its entry: the screen it hands over to (an offline start, even after a first
   * visit that never got past the launch notice, shows it) and the worker's registration (a window of an older
   * version still finds the new one).
   */
  readonly startModules: readonly RegExp[];
}

/**
 * The entry chunks and the start modules', what they import statically and their styles, the Latin faces of the
 * first screens' fonts, and the pages. Other screens, decoders and pictures are cached when they are used.
 */
export function appShellFiles(bundle: Readonly<Record<string, BundleFile>>, shellOf: AppShell): Set<string> {
  const shell = new Set(shellOf.pages);
  const add = (fileName: string): void => {
    const file = bundle[fileName];
    if (!file || shell.has(fileName)) return;
    shell.add(fileName);
    for (const css of file.viteMetadata?.importedCss ?? []) shell.add(css);
    for (const imported of file.imports ?? []) add(imported);
  };
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  for (const chunk of chunks) if (chunk.isEntry) add(chunk.fileName);
  for (const module of shellOf.startModules) {
    // The bundler may fold a small module into a chunk another module fronts: the chunk that holds it is the one.
    const found = chunks.filter(
      (chunk) => module.test(chunk.facadeModuleId ?? '') || (chunk.moduleIds ?? []).some((id) => module.test(id)),
    );
    if (found.length === 0) throw new Error(`no chunk of the bundle is the start module ${module}`);
    for (const chunk of found) add(chunk.fileName);
  }
  for (const file of Object.values(bundle)) {
    if (file.type === 'asset' && isLatinFace(file.fileName, shellOf.faces)) shell.add(file.fileName);
  }
  return shell;
}

/** A file's digest in the Subresource Integrity form the worker checks it against. */
export function integrityOf(bytes: Uint8Array): string {
  return `sha256-${createHash('sha256').update(bytes).digest('base64')}`;
}

/**
 * A plugin that learns the app shell from the bundle, and the manifest transform that writes every file's digest
 * and marks the shell (the web manifest is added after the transform, by the PWA plugin, without either).
 */
export function appShellPrecache(shellOf: AppShell) {
  let shell = new Set<string>();
  let outDir = '';
  const plugin: Plugin = {
    name: 'app-shell-precache',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      shell = appShellFiles(bundle as unknown as Record<string, BundleFile>, shellOf);
    },
  };
  const describeFiles: ManifestTransform = async (entries) => {
    const missing = [...shell].filter((file) => !entries.some((entry) => entry.url === file));
    if (missing.length > 0)
      throw new Error(`the app shell names files the precache does not find: ${missing.join(', ')}`);
    const manifest = entries.map((entry) => ({
      ...entry,
      integrity: integrityOf(readFileSync(join(outDir, entry.url))),
      ...(shell.has(entry.url) ? { shell: true } : {}),
    }));
    return { manifest, warnings: [] };
  };
  return { plugin, describeFiles };
}
