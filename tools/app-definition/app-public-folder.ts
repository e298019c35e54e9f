// Lays out the public folder of one app's build: its generated icons and pages, and only the pictures it names.
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { faviconSvg, offlinePageHtml } from './app-artwork.ts';
import { assetReferences } from './definition-assets.ts';
import { iconPng, musicIconPng } from './icon-raster.ts';
import { pictureKindOfPath, readPictureHeader } from './picture-header.ts';
import { writePictureVariantFiles } from './picture-variant-files.ts';
import { type PictureVariantMap, planPictureVariants } from './picture-variant-plan.ts';
import { smallSplash } from './splash-thumbnail.ts';

/** The launch screen's placeholder: the splash's path with "-small" before its extension. */
export function smallVariantPath(path: string): string {
  return path.replace(/(\.[a-z]+)$/i, '-small$1');
}

function write(folder: string, path: string, bytes: string | Uint8Array): void {
  const file = join(folder, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/** Icons and notification picture, rendered from SVG by sharp: a build needs no browser. */
async function drawPictures(definition: AppDefinition, folder: string): Promise<void> {
  const pictures: Record<string, Promise<Buffer>> = {
    'icons/icon-512.png': iconPng(definition, { size: 512 }),
    'icons/icon-192.png': iconPng(definition, { size: 192 }),
    'icons/icon-maskable-512.png': iconPng(definition, { size: 512, bleed: true, scale: 0.72 }),
    'icons/apple-touch-icon.png': iconPng(definition, { size: 180, bleed: true, scale: 0.84 }),
    'packages/audio_utilities/assets/music-icon.png': musicIconPng(definition),
  };
  await Promise.all(Object.entries(pictures).map(async ([path, bytes]) => write(folder, path, await bytes)));
}

async function writeSmallSplash(definition: AppDefinition, assetFolder: string, folder: string): Promise<void> {
  const splash = definition.splash.image;
  const bytes = readFileSync(join(assetFolder, splash));
  const kind = readPictureHeader(bytes)?.kind;
  const small = kind === pictureKindOfPath(splash) && kind !== undefined ? await smallSplash(bytes, kind) : undefined;
  write(folder, smallVariantPath(splash), small ?? bytes);
}

/**
 * Fills `folder` (empty) with what the build copies as is: the project's engine files from `public/` when there are
 * any, the pictures the definition names, and the app's own icons, favicon, notification picture, offline page and
 * launch-screen placeholder, and the AVIF and WebP variants of the card and splash pictures (the map it returns
 * names them). Nothing of another app gets in.
 */
export async function layOutAppPublicFolder(options: {
  readonly definition: AppDefinition;
  readonly assetFolder: string;
  readonly projectPublicFolder: string;
  readonly folder: string;
  /** Where encoded variants are kept between builds. */
  readonly cacheFolder?: string;
}): Promise<PictureVariantMap> {
  const { definition, assetFolder, projectPublicFolder, folder } = options;
  const cacheFolder = options.cacheFolder ?? join(tmpdir(), 'app-picture-variants');
  mkdirSync(folder, { recursive: true });
  if (existsSync(projectPublicFolder)) cpSync(projectPublicFolder, folder, { recursive: true });
  for (const asset of new Set(assetReferences(definition).map((reference) => reference.asset))) {
    write(folder, asset, readFileSync(join(assetFolder, asset)));
  }
  write(folder, 'favicon.svg', faviconSvg(definition));
  write(folder, 'assets/error_page.html', offlinePageHtml(definition));
  await drawPictures(definition, folder);
  await writeSmallSplash(definition, assetFolder, folder);
  const plan = planPictureVariants(definition, assetFolder);
  await writePictureVariantFiles({ plan, assetFolder, folder, cacheFolder });
  return plan;
}
