// Contrast ratios by WCAG's formula, and the nearest readable colour of the same hue.
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, readableOn } from './readable-color';

/** Hue in degrees and lightness 0..1 of an opaque ARGB colour. */
function hueAndLightness(argb: number): { hue: number; lightness: number } {
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].map((c) => c / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const h = d === 0 ? 0 : max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { hue: h * 60, lightness: (max + min) / 2 };
}

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xffffffff, 0xff767676, 4.54],
    [0xffffffff, 0xffb6cfd1, 1.64],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableOn', () => {
  it.each([
    ['a passing pair stays', 0xff000000, 0xffb6cfd1, 4.5, 'kept'],
    ['white text on light teal darkens', 0xffffffff, 0xffb6cfd1, 4.5, 'darker'],
    ['the surface blue on slate lightens', 0xff0d57ad, 0xff1e293b, 4.5, 'lighter'],
    ['pink on its own tint darkens', 0xfff491e1, 0xffd7b9d8, 4.5, 'darker'],
    ['an icon needs only 3:1', 0xffffffff, 0xff51aab0, 3, 'darker'],
    ['black on mid grey lightens nowhere but stays', 0xff000000, 0xff777777, 4.5, 'kept'],
    ['dark teal on near black lightens', 0xff15473a, 0xff121212, 4.5, 'lighter'],
  ])('%s', (_, foreground, background, minRatio, expected) => {
    const adjusted = readableOn(foreground, background, minRatio);
    expect(contrastRatio(composite(adjusted, background), background)).toBeGreaterThanOrEqual(minRatio - 1e-9);
    const before = hueAndLightness(foreground);
    const after = hueAndLightness(adjusted);
    if (expected === 'kept') {
      expect(adjusted).toBe(foreground);
      return;
    }
    expect(after.lightness < before.lightness ? 'darker' : 'lighter').toBe(expected);
    // Same hue (to rounding), and no nearer lightness would pass: one step back towards the original fails.
    if (before.lightness > 0 && before.lightness < 1 && before.hue !== 0) {
      expect(Math.abs(after.hue - before.hue)).toBeLessThan(4);
    }
    const stepBack = readableOn(foreground, background, minRatio + 0.15);
    expect(Math.abs(hueAndLightness(stepBack).lightness - before.lightness)).toBeGreaterThan(
      Math.abs(after.lightness - before.lightness),
    );
  });

  it('makes a see-through colour that passes at no lightness opaque', () => {
    const adjusted = readableOn(0x33ffffff, 0xff808080, 4.5);
    expect(adjusted >>> 24).toBe(0xff);
    expect(contrastRatio(adjusted, 0xff808080)).toBeGreaterThanOrEqual(4.5 - 1e-9);
  });
});
