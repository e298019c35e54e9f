// Renders the app's PNG icons and notification picture from SVG with sharp, so that a build needs no browser.
import sharp from 'sharp';
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { artworkColours, ICON_TILE, ICON_WAVE, musicIconSvg, wavePath } from './app-artwork.ts';

const ICON_BOX = 512;
/**
 * Text would be set in whatever fonts the build machine has, so the letter stays in the SVG favicon and every build
 * draws the same PNGs; the wave alone is centred and a little larger.
 */
const WAVE_CENTRE = [264, 376] as const;
const WAVE_GROWTH = 1.3;

/** An opaque picture is written without an alpha channel: its file says so, and it is smaller. */
function encode(svg: string, { opaque }: { opaque: boolean }): Promise<Buffer> {
  const picture = sharp(Buffer.from(svg));
  return (opaque ? picture.removeAlpha() : picture).png({ compressionLevel: 9 }).toBuffer();
}

/**
 * The app icon as a PNG `size` pixels square; `bleed` fills the whole square (maskable, Apple), `scale` shrinks
 * the mark into the safe zone. Transparent around the rounded tile, opaque when it bleeds.
 */
export function iconPng(
  definition: AppDefinition,
  { size, bleed = false, scale = 1 }: { size: number; bleed?: boolean; scale?: number },
): Promise<Buffer> {
  const colours = artworkColours(definition);
  const { x, y, size: side, radius } = ICON_TILE;
  const tile = bleed
    ? `<rect width="${ICON_BOX}" height="${ICON_BOX}" fill="${colours.primary}"/>`
    : `<rect x="${x}" y="${y}" width="${side}" height="${side}" rx="${radius}" fill="${colours.primary}"/>`;
  const growth = scale * WAVE_GROWTH;
  // Around the box's centre: the mark's own centre lands there, shrunk by `scale` into the safe zone.
  const [dx, dy] = [ICON_BOX / 2 - growth * WAVE_CENTRE[0], ICON_BOX / 2 - growth * WAVE_CENTRE[1]];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${ICON_BOX} ${ICON_BOX}">
${tile}
<path transform="translate(${dx} ${dy}) scale(${growth})" d="${wavePath()}" fill="none" stroke="${colours.secondary}" stroke-width="${ICON_WAVE.width}" stroke-linecap="round"/>
</svg>`;
  return encode(svg, { opaque: bleed });
}

/** The notification picture for a station without one: its SVG design, 256 pixels square. */
export function musicIconPng(definition: AppDefinition): Promise<Buffer> {
  return encode(musicIconSvg(definition), { opaque: false });
}
