// Every text and icon pair of the theme reaches WCAG AA; the pairs a definition misses are adjusted and named.
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio } from '../../toolkit/readable-color';
import type { ColorScheme } from './build-color-scheme';
import { type AppBarColors, readableColors } from './theme-contrast';

const SAMPLE: ColorScheme = {
  brightness: 'light',
  primary: 0xff514d82,
  onPrimary: 0xff000000,
  secondary: 0xfff491e1,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  surface: 0xff0d57ad,
  onSurface: 0xffffffff,
  primaryContainer: 0xff07aaeb,
  secondaryContainer: 0xffc272b2,
  background: 0xffb6cfd1,
  onBackground: 0xffffffff,
};
const SLATE: ColorScheme = {
  ...SAMPLE,
  brightness: 'dark',
  primary: 0xff3949ab,
  onPrimary: 0xffffffff,
  surface: 0xff334155,
  onSurface: 0xffe2e8f0,
  primaryContainer: 0xff1e3a8a,
  background: 0xff1e293b,
  onBackground: 0xffe2e8f0,
};
const READABLE: ColorScheme = {
  brightness: 'light',
  primary: 0xff1a237e,
  onPrimary: 0xffffffff,
  secondary: 0xff880e4f,
  onSecondary: 0xffffffff,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  primaryContainer: 0xff1a237e,
  secondaryContainer: 0xfffce4ec,
  background: 0xffffffff,
  onBackground: 0xff212121,
};
const TEAL_BAR: AppBarColors = {
  backgroundColor: 0xff51aab0,
  iconColor: 0xffffffff,
  titleColor: 0xffffffff,
  titleFontSize: 20,
  titleFontWeight: 700,
};
const SMALL_TITLE_BAR: AppBarColors = { ...TEAL_BAR, backgroundColor: 0xff3d8f94, titleFontSize: 14 };

describe('readableColors', () => {
  it.each([
    [
      'the sample scheme',
      SAMPLE,
      TEAL_BAR,
      [
        'colorScheme.onPrimary on colorScheme.primary',
        'colorScheme.onBackground on colorScheme.background',
        'colorScheme.secondary on its tint over colorScheme.background',
        'appBar.iconColor on appBar.backgroundColor',
        'appBar.titleColor on appBar.backgroundColor',
      ],
    ],
    [
      'a dark slate scheme',
      SLATE,
      undefined,
      [
        'colorScheme.primary on colorScheme.background',
        // Its dialogs, sheets and drawer stand on the slate surface, lighter than the background.
        'colorScheme.primary on colorScheme.surface (raised surfaces)',
        'colorScheme.secondary on its tint over colorScheme.background',
      ],
    ],
    // 14 px bold is not large text: the title needs 4.5:1 where the icons pass at 3:1.
    ['a small title on a mid teal bar', READABLE, SMALL_TITLE_BAR, ['appBar.titleColor on appBar.backgroundColor']],
    ['a readable scheme', READABLE, undefined, []],
  ])('%s: adjusts just the failing pairs, and every pair passes', (_, scheme, appBar, adjusted) => {
    const colors = readableColors(scheme, appBar);
    expect(colors.adjustments.map((adjustment) => adjustment.pair).sort()).toEqual([...adjusted].sort());
    for (const adjustment of colors.adjustments) {
      expect(adjustment.ratio).toBeLessThan(adjustment.minRatio);
      expect(adjustment.adjustedRatio).toBeGreaterThanOrEqual(adjustment.minRatio - 1e-9);
    }
    const s = colors.scheme;
    const pairs: [number, number, number][] = [
      [s.onBackground, s.background, 4.5],
      [s.onSurface, s.surface, 4.5],
      [s.onPrimary, s.primary, 4.5],
      [s.onSecondary, s.secondary, 4.5],
      [s.onError, s.error, 4.5],
      [colors.accent, s.background, 4.5],
      [colors.onPrimaryFill, colors.primaryFill, 4.5],
      [colors.onPrimaryContainer, s.primaryContainer, 4.5],
      [colors.secondaryText, colors.secondaryTint, 4.5],
      [colors.hint, s.background, 4.5],
      // Raised surfaces carry the same texts, accents and hints.
      [s.onBackground, colors.raised, 4.5],
      [colors.accent, colors.raised, 4.5],
      [colors.hint, colors.raised, 4.5],
    ];
    if (appBar) {
      pairs.push([colors.appBar?.iconColor ?? 0, appBar.backgroundColor, 3]);
      pairs.push([colors.appBar?.titleColor ?? 0, appBar.backgroundColor, appBar.titleFontSize >= 18.66 ? 3 : 4.5]);
    }
    for (const [foreground, background, min] of pairs) {
      expect(contrastRatio(composite(foreground, background), background)).toBeGreaterThanOrEqual(min - 1e-9);
    }
  });

  it('keeps the legacy primary fill of a dark scheme the surface', () => {
    expect(readableColors(SLATE).primaryFill).toBe(SLATE.surface);
    expect(readableColors(SAMPLE).primaryFill).toBe(SAMPLE.primary);
  });
});
