// Draws an app's own icons, favicon, notification picture and offline page from its definition's name and colours.

import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { argbToHex } from '../../src/toolkit/argb-color.ts';

export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** WCAG relative luminance of "#rrggbb". */
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = Number.parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Of the candidates, the first that reads on `background` (4.5:1), else the one that reads best. */
function readableOn(background: string, candidates: string[]): string {
  const fit = candidates.find((colour) => contrast(colour, background) >= 4.5);
  if (fit !== undefined) return fit;
  return [...candidates, '#ffffff', '#000000'].sort(
    (a, b) => contrast(b, background) - contrast(a, background),
  )[0] as string;
}

export interface ArtworkColours {
  readonly primary: string;
  /** What is drawn on the primary colour: its own "on" colour when it reads there, else white or black. */
  readonly onPrimary: string;
  readonly secondary: string;
  readonly background: string;
  readonly appBar: string;
  readonly dark: boolean;
}

export function artworkColours(definition: AppDefinition): ArtworkColours {
  const scheme = definition.theme.colorScheme;
  const primary = argbToHex(scheme.primary);
  return {
    primary,
    onPrimary: readableOn(primary, [argbToHex(scheme.onPrimary), '#ffffff', '#000000']),
    secondary: argbToHex(scheme.secondary),
    background: argbToHex(scheme.background),
    appBar: argbToHex(definition.theme.appBar.backgroundColor),
    dark: scheme.brightness === 'dark',
  };
}

/** The first character a reader sees in the name, as a capital: the icon's letter. */
export function initialOf(name: string): string {
  const trimmed = name.trim();
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(trimmed);
  const first = segments[Symbol.iterator]().next().value?.segment ?? '';
  return first.toLocaleUpperCase();
}

const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

type Xy = readonly [number, number];

/** The icon's underline wave in its 512 box: a start and three cubic curves, stroked with round caps. */
export const ICON_WAVE = {
  start: [136, 384],
  curves: [
    [
      [168, 352],
      [200, 352],
      [224, 376],
    ],
    [
      [248, 400],
      [280, 400],
      [304, 376],
    ],
    [
      [328, 352],
      [360, 352],
      [392, 384],
    ],
  ],
  width: 28,
} as const satisfies { start: Xy; curves: readonly (readonly [Xy, Xy, Xy])[]; width: number };

/** The icon's rounded square in its 512 box, where it does not bleed. */
export const ICON_TILE = { x: 16, y: 16, size: 480, radius: 108 } as const;

export function wavePath(): string {
  const curves = ICON_WAVE.curves.map((curve) => `C${curve.map(([x, y]) => `${x},${y}`).join(' ')}`);
  return `M${ICON_WAVE.start.join(',')} ${curves.join(' ')}`;
}

/** The icon's letter and its underline wave in a 512 box. */
function markShapes(definition: AppDefinition, colours: ArtworkColours): string {
  return `<text x="256" y="322" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="250" fill="${colours.onPrimary}">${escapeXml(initialOf(definition.appName))}</text>
<path d="${wavePath()}" fill="none" stroke="${colours.secondary}" stroke-width="${ICON_WAVE.width}" stroke-linecap="round"/>`;
}

const tileRect = ({ x, y, size, radius }: typeof ICON_TILE | typeof MUSIC_ICON.tile, fill: string) =>
  `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${radius}" fill="${fill}"/>`;

/**
 * App icon; `bleed` fills the whole square (maskable, Apple), `scale` shrinks the mark into the safe zone. Flat
 * colours: a gradient made the rendered PNGs ten times larger.
 */
export function iconSvg(
  definition: AppDefinition,
  { size, bleed = false, scale = 1 }: { size: number; bleed?: boolean; scale?: number },
): string {
  const colours = artworkColours(definition);
  const offset = (512 * (1 - scale)) / 2;
  const shape = bleed
    ? `<rect width="512" height="512" fill="${colours.primary}"/>`
    : tileRect(ICON_TILE, colours.primary);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
<title>${escapeXml(definition.appName)}</title>
${shape}
<g transform="translate(${offset} ${offset}) scale(${scale})">${markShapes(definition, colours)}</g>
</svg>`;
}

/** Vector favicon: flat colours, no gradient, so it stays crisp at 16 px. */
export function faviconSvg(definition: AppDefinition): string {
  const colours = artworkColours(definition);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
<title>${escapeXml(definition.appName)}</title>
${tileRect(ICON_TILE, colours.primary)}
${markShapes(definition, colours)}
</svg>
`;
}

/** The notification picture's design in its 256 box: a tile, the beam, two stems and two tilted note heads. */
export const MUSIC_ICON = {
  tile: { x: 8, y: 8, size: 240, radius: 52 },
  beam: [
    [98, 70],
    [190, 48],
    [190, 76],
    [98, 98],
  ],
  stems: [
    { x: 90, y: 72, width: 14, height: 108 },
    { x: 182, y: 50, width: 14, height: 108 },
  ],
  heads: [
    { cx: 78, cy: 182, rx: 28, ry: 21, degrees: -22 },
    { cx: 170, cy: 160, rx: 28, ry: 21, degrees: -22 },
  ],
} as const;

/** Notification artwork for a station without a picture: a pair of beamed notes on the primary colour. */
export function musicIconSvg(definition: AppDefinition): string {
  const colours = artworkColours(definition);
  const note = colours.onPrimary;
  const beam = MUSIC_ICON.beam.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x},${y}`).join(' ');
  const stems = MUSIC_ICON.stems.map(
    ({ x, y, width, height }) => `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${note}"/>`,
  );
  const heads = MUSIC_ICON.heads.map(
    ({ cx, cy, rx, ry, degrees }) =>
      `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${degrees} ${cx} ${cy})" fill="${note}"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
${tileRect(MUSIC_ICON.tile, colours.primary)}
<path d="${beam} Z" fill="${colours.secondary}"/>
${[...stems, ...heads].join('\n')}
</svg>`;
}

/** The web view's offline page in the app's colours: self-contained, no scripts. */
export function offlinePageHtml(definition: AppDefinition): string {
  const colours = artworkColours(definition);
  const card = colours.dark ? '#1f1e24' : '#ffffff';
  const text = colours.dark ? '#e6e4ee' : '#4a4866';
  const heading = readableOn(card, [colours.primary, colours.secondary, text]);
  return `<!doctype html>
<!-- Shown by the in-app web view in place of a page that failed to load. -->
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="color-scheme" content="${colours.dark ? 'dark' : 'light'}">
<title>Page not loaded · ${escapeXml(definition.appName)}</title>
<style>
  html, body { margin: 0; padding: 0; height: 100%; }
  body {
    display: flex; align-items: center; justify-content: center;
    background: ${colours.background}; color: ${text};
    font-family: Roboto, "Segoe UI", "DejaVu Sans", Arial, sans-serif;
    -webkit-text-size-adjust: 100%;
  }
  main {
    box-sizing: border-box; width: min(88vw, 360px); padding: 32px 24px 28px;
    background: ${card}; border-radius: 20px; text-align: center;
    box-shadow: 0 6px 24px ${colours.primary}38;
    border-top: 6px solid ${colours.appBar};
  }
  svg { width: 96px; height: 96px; display: block; margin: 0 auto 16px; }
  h1 { margin: 0 0 12px; font-size: 1.3rem; line-height: 1.3; color: ${heading}; }
  p { margin: 0; font-size: 1rem; line-height: 1.5; color: ${text}; }
  .pull { margin-top: 20px; font-size: 0.9rem; color: ${heading}; }
  .pull span { display: inline-block; padding: 6px 14px; border-radius: 999px; background: ${colours.secondary}33; }
</style>
</head>
<body>
<main>
  <svg viewBox="0 0 96 96" aria-hidden="true">
    <circle cx="48" cy="48" r="46" fill="${colours.primary}"/>
    <path d="M26 44 a31 31 0 0 1 44 0 M34 53 a19 19 0 0 1 28 0" fill="none" stroke="${colours.onPrimary}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="48" cy="64" r="6" fill="${colours.onPrimary}"/>
    <path d="M24 24 L72 72" stroke="${colours.secondary}" stroke-width="7" stroke-linecap="round"/>
  </svg>
  <h1>This page could not be loaded</h1>
  <p>Please check your internet connection.</p>
  <p class="pull"><span>&#8595; Pull down to try again</span></p>
</main>
</body>
</html>
`;
}
