// The shade laid under a card title that sits on a picture, just dark (or light) enough for the title to read.
import { argbAlpha } from '../../toolkit/argb-color';

/** WCAG's minimum contrast for text of normal size. */
export const TITLE_CONTRAST = 4.5;

export interface CaptionScrim {
  /** 0 (black) or 255 (white), on every channel. */
  readonly shade: 0 | 255;
  readonly alpha: number;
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

/** The pictures a title may sit on: every grey and the corners of the colour cube stand in for any pixel. */
const PICTURE_PIXELS: readonly Rgb[] = [
  ...Array.from({ length: 16 }, (_, i): Rgb => [i * 17, i * 17, i * 17]),
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 0],
  [0, 255, 255],
  [255, 0, 255],
];

/** The title's lowest contrast over any picture under a scrim of this shade and alpha. */
export function worstTitleContrast(titleColor: number, scrim: CaptionScrim): number {
  const title: Rgb = [(titleColor >>> 16) & 0xff, (titleColor >>> 8) & 0xff, titleColor & 0xff];
  const shade: Rgb = [scrim.shade, scrim.shade, scrim.shade];
  const titleAlpha = argbAlpha(titleColor);
  return Math.min(
    ...PICTURE_PIXELS.map((pixel) => {
      const ground = over(shade, scrim.alpha, pixel);
      return contrast(over(title, titleAlpha, ground), ground);
    }),
  );
}

const ALPHA_STEPS = Array.from({ length: 14 }, (_, i) => 0.3 + i * 0.05);

/**
 * The lightest scrim under which the title keeps 4.5:1 over any picture: black under a light title, white under a
 * dark one. None for a title nobody sees (fully transparent); for a title too faint to reach it, the lightest of
 * those that do best.
 */
export function captionScrim(titleColor: number): CaptionScrim | undefined {
  if (argbAlpha(titleColor) === 0) return undefined;
  let best: { scrim: CaptionScrim; contrast: number } | undefined;
  for (const alpha of [...ALPHA_STEPS, 1]) {
    for (const shade of [0, 255] as const) {
      const scrim = { shade, alpha: Math.round(alpha * 100) / 100 };
      const reached = worstTitleContrast(titleColor, scrim);
      if (reached >= TITLE_CONTRAST) return scrim;
      if (best === undefined || reached > best.contrast) best = { scrim, contrast: reached };
    }
  }
  return best?.scrim;
}
