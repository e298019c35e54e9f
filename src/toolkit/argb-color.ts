// Converts configured 32-bit ARGB colours to CSS colour text, and the theme's rgba() texts back.

/** The alpha channel as a fraction from 0 to 1. */
export function argbAlpha(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** "#rrggbb", the colour without its alpha. */
export function argbToHex(argb: number): string {
  return `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
}

/** "rgba(r, g, b, a)" with the alpha rounded to three decimals. */
export function argbToCss(argb: number): string {
  const alpha = Math.round(argbAlpha(argb) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function argbWithOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour of an "rgba(r, g, b, a)" text as `argbToCss` writes it; undefined for any other form. */
export function cssRgbaToArgb(css: string): number | undefined {
  const parts = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(css);
  if (!parts) return undefined;
  const [r, g, b] = [parts[1], parts[2], parts[3]].map((part) => Math.min(255, Number(part))) as [
    number,
    number,
    number,
  ];
  const alpha = Math.round(Math.min(1, Number(parts[4] ?? 1)) * 255);
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}
