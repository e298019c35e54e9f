// The shade laid under marks that sit on a picture: the lightest black or white veil under which every mark keeps
// its contrast over any picture at all (4.5:1 for text, 3:1 for icons).
import { argbAlpha } from './argb-color';

export interface PictureScrim {
  /** 0 (black) or 255 (white), on every channel. */
  readonly shade: 0 | 255;
  readonly alpha: number;
}

/** A text or icon drawn on the scrim, in its drawn colour (alpha included), and the contrast it needs. */
export interface ScrimMark {
  readonly color: number;
  readonly minContrast: number;
}

type Rgb = readonly [number, number, number];

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Browsers blend in sRGB: `top` at `alpha` over `under`. */
function over(top: Rgb, alpha: number, under: Rgb): Rgb {
  return [0, 1, 2].map((i) => alpha * (top[i] as number) + (1 - alpha) * (under[i] as number)) as unknown as Rgb;
}

/** The pictures a mark may sit on: every grey and the corners of the colour cube stand in for any pixel. */
const PICTURE_PIXELS: readonly Rgb[] = [
  ...Array.from({ length: 16 }, (_, i): Rgb => [i * 17, i * 17, i * 17]),
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 0],
  [0, 255, 255],
  [255, 0, 255],
];

/** The mark's lowest contrast over any picture under a scrim of this shade and alpha. */
export function worstContrastOverPictures(markColor: number, scrim: PictureScrim): number {
  const mark: Rgb = [(markColor >>> 16) & 0xff, (markColor >>> 8) & 0xff, markColor & 0xff];
  const shade: Rgb = [scrim.shade, scrim.shade, scrim.shade];
  const markAlpha = argbAlpha(markColor);
  return Math.min(
    ...PICTURE_PIXELS.map((pixel) => {
      const ground = over(shade, scrim.alpha, pixel);
      return contrast(over(mark, markAlpha, ground), ground);
    }),
  );
}

const ALPHA_STEPS = Array.from({ length: 14 }, (_, i) => 0.3 + i * 0.05);

/**
 * The lightest scrim under which every mark keeps its contrast over any picture: black under light marks, white
 * under dark ones. None when no mark can be seen (all fully transparent); when the marks cannot all reach theirs,
 * the lightest of those that come nearest.
 */
export function pictureScrim(marks: readonly ScrimMark[]): PictureScrim | undefined {
  const seen = marks.filter((mark) => argbAlpha(mark.color) > 0);
  if (seen.length === 0) return undefined;
  let best: { scrim: PictureScrim; share: number } | undefined;
  for (const alpha of [...ALPHA_STEPS, 1]) {
    for (const shade of [0, 255] as const) {
      const scrim = { shade, alpha: Math.round(alpha * 100) / 100 };
      // The share of its contrast the worst-served mark reaches.
      const share = Math.min(...seen.map((mark) => worstContrastOverPictures(mark.color, scrim) / mark.minContrast));
      if (share >= 1) return scrim;
      if (best === undefined || share > best.share) best = { scrim, share };
    }
  }
  return best?.scrim;
}

/** The scrim's colour for CSS, at its own alpha or another (0 for the clear end of a fade). */
export function scrimCss(scrim: PictureScrim, alpha = scrim.alpha): string {
  return `rgba(${scrim.shade}, ${scrim.shade}, ${scrim.shade}, ${alpha})`;
}
