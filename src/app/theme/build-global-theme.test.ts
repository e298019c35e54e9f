// The app theme carries the configured colour scheme, text styles, cards and app bar.
import { describe, expect, it } from 'vitest';
import { argbToCss } from '../../toolkit/argb-color';
import { contrastRatio } from '../../toolkit/readable-color';
import { buildActivityTheme } from './build-activity-theme';
import { buildColorScheme } from './build-color-scheme';
import { buildGlobalTheme } from './build-global-theme';
import { readableColors } from './theme-contrast';

/** WCAG ratio of two "rgba(r, g, b, 1)" colours. */
function ratio(a: string, b: string): number {
  const argb = (css: string): number => {
    const [r, g, bl] = (css.match(/\d+/g) ?? []).map(Number) as [number, number, number];
    return ((0xff << 24) | (r << 16) | (g << 8) | bl) >>> 0;
  };
  return contrastRatio(argb(a), argb(b));
}

const scheme = buildColorScheme({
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
});
const style = {
  textFontFamily: 'Roboto',
  textFontWeight: 300,
  iconSize: 20,
  card: { color: 0xffb5daea, borderColor: 0xff15473a, borderRadius: 5 },
  appBar: {
    backgroundColor: 0xff51aab0,
    iconSize: 34,
    iconColor: 0xffffffff,
    titleFontFamily: 'Lato',
    titleFontSize: 20,
    titleFontWeight: 700,
    titleColor: 0xffffffff,
    lightStatusBarIcons: true,
  },
};
const theme = buildGlobalTheme(readableColors(scheme, style.appBar), style);
const WHITE = 'rgba(255, 255, 255, 1)';

describe('buildGlobalTheme', () => {
  it('colours the palette from the scheme', () => {
    expect(theme.palette.mode).toBe('light');
    // The primary passes on the background as it is; black on the primary (2.7:1) is lightened to be read.
    expect(theme.palette.primary.main).toBe('rgba(81, 77, 130, 1)');
    expect(ratio(theme.palette.primary.contrastText, theme.palette.primary.main)).toBeGreaterThanOrEqual(4.5);
    expect(theme.palette.secondary.main).toBe('rgba(244, 145, 225, 1)');
    expect(theme.palette.background).toMatchObject({
      default: 'rgba(182, 207, 209, 1)',
      paper: 'rgba(182, 207, 209, 1)',
    });
    expect(theme.palette.divider).toBe('rgba(255, 255, 255, 0.122)');
  });

  it.each([
    ['h1', 96],
    ['h2', 60],
    ['h3', 48],
    ['h4', 34],
    ['h5', 24],
    ['h6', 20],
    ['subtitle1', 16],
    ['subtitle2', 14],
    ['body1', 16],
    ['body2', 14],
    ['caption', 12],
    ['button', 14],
    ['overline', 10],
  ] as const)('sets %s to Roboto 300 at %ipx in the readable on-background colour, as written', (variant, size) => {
    expect(theme.typography[variant]).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontWeight: 300,
      fontSize: `${size}px`,
      color: theme.palette.text.primary,
      textTransform: 'none',
    });
  });

  it('reads the text colour on the background at 4.5:1 where the scheme gives white on light teal', () => {
    expect(ratio(theme.palette.text.primary, theme.palette.background.default as string)).toBeGreaterThanOrEqual(4.5);
    expect(theme.palette.text.primary).not.toBe(WHITE);
  });

  it('keeps card, app bar and icon values for the screens', () => {
    expect(theme.appStyle).toMatchObject({
      cardColor: 'rgba(181, 218, 234, 1)',
      cardBorderColor: 'rgba(21, 71, 58, 1)',
      cardBorderRadius: 5,
      iconTheme: { size: 20, color: theme.palette.text.primary },
      primaryIconTheme: { size: 20, color: theme.palette.primary.contrastText },
      appBar: {
        backgroundColor: 'rgba(81, 170, 176, 1)',
        iconSize: 34,
        titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700 },
      },
    });
    // White on the teal bar (2.7:1) darkens to the 3:1 of icons and large bold text.
    const bar = theme.appStyle.appBar;
    expect(ratio(bar.iconColor, bar.backgroundColor)).toBeGreaterThanOrEqual(3);
    expect(ratio(bar.titleStyle.color, bar.backgroundColor)).toBeGreaterThanOrEqual(3);
    // The title falls back to a sans-serif face, not the browser's serif, until its font is there.
    const appBarRoot = theme.components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>;
    expect(appBarRoot['& .MuiToolbar-root > .MuiTypography-root']).toMatchObject({
      fontFamily: '"Lato", sans-serif',
      fontSize: '20px',
    });
    expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: 'rgba(181, 218, 234, 1)',
      border: '1px solid rgba(21, 71, 58, 1)',
    });
  });

  it('gives a dark scheme the surface as primary fill, while buttons and icons keep a readable primary', () => {
    const dark = buildGlobalTheme(readableColors({ ...scheme, brightness: 'dark' }, style.appBar), style);
    expect(dark.appStyle.primaryFillColor).toBe('rgba(13, 87, 173, 1)');
    expect(dark.appStyle.indicatorColor).toBe(WHITE);
    expect(dark.appStyle.primaryTextColor).toBe(WHITE);
    expect(dark.palette.primary.main).toBe('rgba(81, 77, 130, 1)');
  });

  it.each([
    ['light', 'background'],
    ['dark', 'surface'],
  ] as const)('a %s scheme raises its surfaces on its %s, with no elevation overlay', (brightness, field) => {
    const raised = buildGlobalTheme(readableColors({ ...scheme, brightness }, style.appBar), style);
    expect(raised.palette.background.paper).toBe(argbToCss(scheme[field]));
    expect(raised.components?.MuiPaper?.styleOverrides?.root).toMatchObject({ backgroundImage: 'none' });
  });
});

describe('buildActivityTheme', () => {
  it('re-colours the app theme to the same effect with the app scheme', () => {
    const activityTheme = buildActivityTheme(theme, readableColors(scheme));
    expect(activityTheme).not.toBe(theme);
    expect(activityTheme.palette.primary.main).toBe(theme.palette.primary.main);
    expect(activityTheme.typography.overline).toMatchObject({ fontSize: '10px', color: theme.palette.text.primary });
    expect(activityTheme.appStyle).toEqual(theme.appStyle);
  });
});
