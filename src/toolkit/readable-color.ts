// WCAG 2.2 contrast of ARGB colours, and the nearest colour of the same hue that reaches a wanted ratio.

/** WCAG AA: normal text. */
export const TEXT_CONTRAST = 4.5;
/** WCAG AA: icons, other graphics and large text. */
export const GRAPHIC_CONTRAST = 3;

const channels = (argb: number): [number, number, number] => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

// Each of the 256 channel values linearised once: the theme's contrast searches ask for thousands at start-up.
const LINEAR = Float64Array.from({ length: 256 }, (_, channel) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

const linear = (channel: number): number => LINEAR[channel] as number;

/** Relative luminance of the colour's RGB, alpha ignored. */
function relativeLuminance(argb: number): number {
  return 0.2126 * linear((argb >>> 16) & 0xff) + 0.7152 * linear((argb >>> 8) & 0xff) + 0.0722 * linear(argb & 0xff);
}

export function contrastRatio(a: number, b: number): number {
  const first = relativeLuminance(a);
  const second = relativeLuminance(b);
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/** The colour `over` laid with its alpha on the opaque `under`: what the eye sees. */
export function composite(over: number, under: number): number {
  const alpha = ((over >>> 24) & 0xff) / 255;
  return (
    ((0xff << 24) |
      (mix(over, under, alpha, 16) << 16) |
      (mix(over, under, alpha, 8) << 8) |
      mix(over, under, alpha, 0)) >>>
    0
  );
}

// Written out rather than with arrays: the contrast searches composite thousands of colours at start-up.
function mix(over: number, under: number, alpha: number, shift: number): number {
  return Math.round(((over >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha));
}

interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

function toHsl(argb: number): Hsl {
  const [r, g, b] = channels(argb).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl, alpha: number): number {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const sector = Math.floor(h / 60) % 6;
  const r = sector === 0 || sector === 5 ? c : sector === 1 || sector === 4 ? x : 0;
  const g = sector === 1 || sector === 2 ? c : sector === 0 || sector === 3 ? x : 0;
  const b = sector === 3 || sector === 4 ? c : sector === 2 || sector === 5 ? x : 0;
  return ((alpha << 24) | (byte(r, m) << 16) | (byte(g, m) << 8) | byte(b, m)) >>> 0;
}

function byte(v: number, m: number): number {
  return Math.min(255, Math.max(0, Math.round((v + m) * 255)));
}

/** The lightness between `from` (failing) and `to` (passing) closest to `from` that still passes. */
function closestPassing(hsl: Hsl, alpha: number, from: number, to: number, passes: (argb: number) => boolean): number {
  let failing = from;
  let passing = to;
  for (let step = 0; step < 24; step++) {
    const middle = (failing + passing) / 2;
    if (passes(fromHsl({ ...hsl, l: middle }, alpha))) passing = middle;
    else failing = middle;
  }
  return fromHsl({ ...hsl, l: passing }, alpha);
}

/**
 * `foreground` when it reaches `minRatio` on the opaque `background`; otherwise the colour of its hue and saturation
 * whose lightness is nearest to its own and reaches the ratio. Black or white always reaches 4.5:1 on one side, so
 * there is always an answer. The foreground's alpha is kept and counted.
 */
export function readableOn(foreground: number, background: number, minRatio: number): number {
  const passes = (argb: number): boolean => contrastRatio(composite(argb, background), background) >= minRatio - 1e-9;
  if (passes(foreground)) return foreground;
  const alpha = (foreground >>> 24) & 0xff;
  const hsl = toHsl(foreground);
  // A see-through colour that passes at no lightness is made opaque first.
  const anyEnd = [0, 1].some((end) => passes(fromHsl({ ...hsl, l: end }, alpha)));
  const opaque = anyEnd ? alpha : 0xff;
  const candidates = [0, 1]
    .filter((end) => passes(fromHsl({ ...hsl, l: end }, opaque)))
    .map((end) => closestPassing(hsl, opaque, hsl.l, end, passes));
  const distance = (argb: number): number => Math.abs(toHsl(argb).l - hsl.l);
  return candidates.sort((a, b) => distance(a) - distance(b))[0] ?? fromHsl({ ...hsl, l: 0 }, 0xff);
}
