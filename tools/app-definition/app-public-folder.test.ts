// @vitest-environment node
// A build's public folder holds the app's own generated pictures and only the pictures its definition names.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { layOutAppPublicFolder, smallVariantPath } from './app-public-folder.ts';
import { assetFolderOf } from './definition-assets.ts';
import { readPictureHeader } from './picture-header.ts';
import { readAppDefinition } from './read-app-definition.ts';

const definitionFile = resolve(import.meta.dirname, 'fixtures/held-out-app.json');
const definition = readAppDefinition(definitionFile);
const assetFolder = assetFolderOf(definition, definitionFile);
let folder = '';

function filesUnder(directory: string): string[] {
  return readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(directory, join(entry.parentPath, entry.name)))
    .sort();
}

beforeAll(async () => {
  const work = mkdtempSync(join(tmpdir(), 'app-public-test-'));
  const engineFiles = join(work, 'public');
  mkdirSync(join(engineFiles, 'fonts'), { recursive: true });
  writeFileSync(join(engineFiles, 'fonts/engine.txt'), 'shipped with every app');
  folder = join(work, 'out');
  await layOutAppPublicFolder({
    definition,
    assetFolder,
    projectPublicFolder: engineFiles,
    folder,
  });
}, 60_000);

describe('layOutAppPublicFolder', () => {
  it("holds the engine's files, the named pictures and the generated ones, nothing else", () => {
    expect(filesUnder(folder)).toEqual([
      'about/aurora.svg',
      'assets/error_page.html',
      'cards/fell-beat-195w.avif',
      'cards/fell-beat-195w.webp',
      'cards/fell-beat-200w.avif',
      'cards/fell-beat-200w.webp',
      'cards/fell-beat.webp',
      'cards/north-sound-195w.avif',
      'cards/north-sound-195w.webp',
      'cards/north-sound-200w.avif',
      'cards/north-sound-200w.webp',
      'cards/north-sound.png',
      'cards/write-to-us-400w.avif',
      'cards/write-to-us-400w.webp',
      'cards/write-to-us.png',
      'drawer/fell-header.png',
      'favicon.svg',
      'fonts/engine.txt',
      'icons/apple-touch-icon.png',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable-512.png',
      'packages/audio_utilities/assets/music-icon.png',
      'splash/fjord-night-360w.avif',
      'splash/fjord-night-360w.webp',
      'splash/fjord-night-small.jpg',
      'splash/fjord-night.jpg',
    ]);
  });

  it.each([
    ['icons/icon-512.png', { kind: 'png', width: 512, height: 512 }],
    ['icons/icon-192.png', { kind: 'png', width: 192, height: 192 }],
    ['icons/icon-maskable-512.png', { kind: 'png', width: 512, height: 512 }],
    ['icons/apple-touch-icon.png', { kind: 'png', width: 180, height: 180 }],
    ['packages/audio_utilities/assets/music-icon.png', { kind: 'png', width: 256, height: 256 }],
    // The splash's own proportions (360 x 540), small enough to sit in the page's first bytes.
    [smallVariantPath(definition.splash.image), { kind: 'jpeg', width: 120, height: 180 }],
  ])('renders %s', (path, header) => {
    const bytes = readFileSync(join(folder, path));
    expect(readPictureHeader(bytes)).toEqual(header);
  });

  // The held-out primary is #1f7a6b, its secondary #e8c468; pngjs, not sharp, reads the files back.
  it.each<[string, [number, number], number[]]>([
    ['icons/icon-512.png', [256, 96], [0x1f, 0x7a, 0x6b, 255]],
    ['icons/icon-512.png', [2, 2], [0, 0, 0, 0]],
    ['icons/icon-512.png', [256, 280], [0xe8, 0xc4, 0x68, 255]],
    ['icons/icon-maskable-512.png', [2, 2], [0x1f, 0x7a, 0x6b, 255]],
    ['icons/apple-touch-icon.png', [179, 0], [0x1f, 0x7a, 0x6b, 255]],
    ['packages/audio_utilities/assets/music-icon.png', [40, 128], [0x1f, 0x7a, 0x6b, 255]],
    ['packages/audio_utilities/assets/music-icon.png', [140, 70], [0xe8, 0xc4, 0x68, 255]],
    ['packages/audio_utilities/assets/music-icon.png', [97, 120], [0xff, 0xff, 0xff, 255]],
  ])('%s at %j is %j', (path, [x, y], rgba) => {
    const png = PNG.sync.read(readFileSync(join(folder, path)));
    const i = (y * png.width + x) * 4;
    expect([...png.data.subarray(i, i + 4)]).toEqual(rgba);
  });

  // An icon that bleeds covers its whole square: its file carries no alpha channel at all.
  it.each([
    ['icons/icon-512.png', 6],
    ['icons/icon-192.png', 6],
    ['icons/icon-maskable-512.png', 2],
    ['icons/apple-touch-icon.png', 2],
    ['packages/audio_utilities/assets/music-icon.png', 6],
  ])('%s is 8-bit truecolour of PNG colour type %i', (path, colourType) => {
    const png = PNG.sync.read(readFileSync(join(folder, path)));
    expect([png.depth, png.colorType]).toEqual([8, colourType]);
  });

  it("smooths the tile's rounded corner: a pixel its outline crosses is partly covered", () => {
    // The top-left corner's arc (centre 124, 124; radius 108) crosses this pixel at 45 degrees.
    const png = PNG.sync.read(readFileSync(join(folder, 'icons/icon-512.png')));
    const alpha = png.data[(47 * png.width + 47) * 4 + 3] as number;
    expect(alpha).toBeGreaterThan(0);
    expect(alpha).toBeLessThan(255);
  });

  it('shrinks the splash into a placeholder that shows the same picture', () => {
    const mean = (bytes: Buffer) => {
      const { data } = jpeg.decode(bytes, { useTArray: true });
      const sums = [0, 0, 0];
      for (let i = 0; i < data.length; i += 4)
        for (let c = 0; c < 3; c += 1) sums[c] = (sums[c] as number) + (data[i + c] as number);
      return sums.map((sum) => sum / (data.length / 4));
    };
    const splash = definition.splash.image;
    const small = readFileSync(join(folder, smallVariantPath(splash)));
    const full = mean(readFileSync(join(assetFolder, splash)));
    for (const [c, channel] of mean(small).entries()) expect(Math.abs(channel - (full[c] as number))).toBeLessThan(4);
  });

  it('ships a WebP splash as its own placeholder', async () => {
    const webp = mkdtempSync(join(tmpdir(), 'app-public-webp-'));
    const image = 'cards/fell-beat.webp';
    await layOutAppPublicFolder({
      definition: { ...definition, splash: { ...definition.splash, image } },
      assetFolder,
      projectPublicFolder: join(webp, 'none'),
      folder: webp,
    });
    expect(readFileSync(join(webp, smallVariantPath(image)))).toEqual(readFileSync(join(assetFolder, image)));
  });
});
