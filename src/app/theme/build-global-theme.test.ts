// The app theme carries the configured colour scheme, text styles, cards and app bar.
import { describe, expect, it } from 'vitest';
import { buildActivityTheme } from './build-activity-theme';
import { buildColorScheme } from './build-color-scheme';
import { buildGlobalTheme } from './build-global-theme';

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
const theme = buildGlobalTheme(scheme, style);
const WHITE = 'rgba(255, 255, 255, 1)';

describe('buildGlobalTheme', () => {
  it('colours the palette from the scheme', () => {
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('rgba(81, 77, 130, 1)');
    expect(theme.palette.primary.contrastText).toBe('rgba(0, 0, 0, 1)');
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
  ] as const)('sets %s to Roboto 300 at %ipx in the on-background colour', (variant, size) => {
    expect(theme.typography[variant]).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontWeight: 300,
      fontSize: `${size}px`,
      color: WHITE,
    });
  });

  it('keeps card, app bar and icon values for the screens', () => {
    expect(theme.appStyle).toMatchObject({
      cardColor: 'rgba(181, 218, 234, 1)',
      cardBorderColor: 'rgba(21, 71, 58, 1)',
      cardBorderRadius: 5,
      iconTheme: { size: 20, color: WHITE },
      primaryIconTheme: { size: 20, color: 'rgba(0, 0, 0, 1)' },
      appBar: {
        backgroundColor: 'rgba(81, 170, 176, 1)',
        iconSize: 34,
        iconColor: WHITE,
        titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
      },
    });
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

  it('gives a dark scheme the surface as primary colour', () => {
    const dark = buildGlobalTheme({ ...scheme, brightness: 'dark' }, style);
    expect(dark.palette.primary.main).toBe('rgba(13, 87, 173, 1)');
    expect(dark.appStyle.indicatorColor).toBe(WHITE);
  });
});

describe('buildActivityTheme', () => {
  it('re-colours the app theme to the same effect with the app scheme', () => {
    const activityTheme = buildActivityTheme(theme, scheme);
    expect(activityTheme).not.toBe(theme);
    expect(activityTheme.palette.primary.main).toBe(theme.palette.primary.main);
    expect(activityTheme.typography.overline).toMatchObject({ fontSize: '10px', color: WHITE });
    expect(activityTheme.appStyle).toEqual(theme.appStyle);
  });
});
