// Draws the app's PNG icons and notification picture from its colours in plain JavaScript, as the SVG design shows them.

import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { type ArtworkColours, artworkColours, ICON_TILE, ICON_WAVE, MUSIC_ICON } from './app-artwork.ts';
import { encodePng } from './png-encoder.ts';
import { ellipse, flattenCubics, type Layer, paintLayers, polygon, roundedRect, stroke } from './shape-raster.ts';

const ICON_BOX = 512;
/** Without a font rasterizer the letter stays in the SVG favicon; the wave alone is centred and a little larger. */
const WAVE_CENTRE = [264, 376] as const;
const WAVE_GROWTH = 1.3;

function waveLayer(colours: ArtworkColours, scale: number): Layer {
  const shape = stroke(flattenCubics(ICON_WAVE.start, ICON_WAVE.curves), ICON_WAVE.width);
  const growth = scale * WAVE_GROWTH;
  // Around the box's centre: the mark's own centre lands there, shrunk by `scale` into the safe zone.
  const offset = [ICON_BOX / 2 - growth * WAVE_CENTRE[0], ICON_BOX / 2 - growth * WAVE_CENTRE[1]] as const;
  return { shape, colour: colours.secondary, scale: growth, offset };
}

/**
 * The app icon as a PNG `size` pixels square; `bleed` fills the whole square (maskable, Apple), `scale` shrinks
 * the mark into the safe zone. Transparent around the rounded tile, opaque when it bleeds.
 */
export function iconPng(
  definition: AppDefinition,
  { size, bleed = false, scale = 1 }: { size: number; bleed?: boolean; scale?: number },
): Buffer {
  const colours = artworkColours(definition);
  const tile = bleed
    ? roundedRect(0, 0, ICON_BOX, ICON_BOX)
    : roundedRect(ICON_TILE.x, ICON_TILE.y, ICON_TILE.size, ICON_TILE.size, ICON_TILE.radius);
  return encodePng(paintLayers(size, ICON_BOX, [{ shape: tile, colour: colours.primary }, waveLayer(colours, scale)]));
}

/** The notification picture for a station without one: beamed notes on the primary colour, 256 pixels square. */
export function musicIconPng(definition: AppDefinition): Buffer {
  const colours = artworkColours(definition);
  const { tile, beam, stems, heads } = MUSIC_ICON;
  const layers: Layer[] = [
    { shape: roundedRect(tile.x, tile.y, tile.size, tile.size, tile.radius), colour: colours.primary },
    { shape: polygon(beam), colour: colours.secondary },
    ...stems.map(({ x, y, width, height }) => ({ shape: roundedRect(x, y, width, height), colour: colours.onPrimary })),
    ...heads.map(({ cx, cy, rx, ry, degrees }) => ({
      shape: ellipse(cx, cy, rx, ry, degrees),
      colour: colours.onPrimary,
    })),
  ];
  return encodePng(paintLayers(256, 256, layers));
}
