// The app-wide MUI theme: the 2018 Material look derived from the colour scheme, with the configured fonts, cards and app bar.
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { argbToCss } from '../../toolkit/argb-color';
import { cssFontStack } from '../../toolkit/css-font-stack';
import { schemeColors, type ThemeColors } from './color-scheme-palette';
import type { ThemeStyleSettings } from './theme-style-settings';

/** The 13 text styles and their sizes, as MUI variants (its scale is the 2018 one). */
const TEXT_STYLE_SIZES = {
  h1: 96, // display large
  h2: 60, // display medium
  h3: 48, // display small
  h4: 34, // headline medium
  h5: 24, // headline small
  h6: 20, // title large
  subtitle1: 16, // title medium
  subtitle2: 14, // title small
  body1: 16, // body large
  body2: 14, // body medium
  caption: 12, // body small
  button: 14, // label large
  overline: 10, // label small
} as const;

function typography(family: string, fontWeight: number, color: string): TypographyVariantsOptions {
  const fontFamily = cssFontStack(family);
  const variants: TypographyVariantsOptions = { fontFamily, fontWeightLight: fontWeight };
  for (const [variant, size] of Object.entries(TEXT_STYLE_SIZES)) {
    // Texts appear as written: MUI's capitals on buttons and overlines would rewrite the labels and the owner's text.
    (variants as Record<string, unknown>)[variant] = {
      fontFamily,
      fontWeight,
      fontSize: `${size}px`,
      color,
      textTransform: 'none',
    };
  }
  return variants;
}

/** The smallest side of a control, in CSS pixels. */
export const TOUCH_TARGET = 48;

/** Under reduced motion nothing spins or slides: transitions and animations end at once, on their last frame. */
const STILL = {
  '*, *::before, *::after': {
    animationDuration: '0.001ms !important',
    animationIterationCount: '1 !important',
    transitionDuration: '0.001ms !important',
    transitionDelay: '0s !important',
    scrollBehavior: 'auto !important',
  },
};

/** `readable`: the app's colour scheme made readable, with its app bar's colours (`style.appBar`). */
export function buildGlobalTheme(readable: ThemeColors, style: ThemeStyleSettings): Theme {
  const colors = schemeColors(readable);
  const readableAppBar = colors.readable.appBar ?? style.appBar;
  const onBackground = argbToCss(colors.scheme.onBackground);
  const cardColor = argbToCss(style.card.color);
  const cardBorderColor = argbToCss(style.card.borderColor);
  const appBarBackground = argbToCss(style.appBar.backgroundColor);
  const appBarIconColor = argbToCss(readableAppBar.iconColor);
  const titleStyle = {
    fontFamily: style.appBar.titleFontFamily,
    fontSize: style.appBar.titleFontSize,
    fontWeight: style.appBar.titleFontWeight,
    color: argbToCss(readableAppBar.titleColor),
  };
  return createTheme({
    palette: colors.palette,
    typography: typography(style.textFontFamily, style.textFontWeight, onBackground),
    shape: { borderRadius: style.card.borderRadius },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cardColor,
            borderRadius: style.card.borderRadius,
            border: `1px solid ${cardBorderColor}`,
          },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: appBarBackground,
            color: appBarIconColor,
            '& .MuiSvgIcon-root': { fontSize: style.appBar.iconSize, color: appBarIconColor },
            '& .MuiToolbar-root > .MuiTypography-root': {
              ...titleStyle,
              fontFamily: cssFontStack(titleStyle.fontFamily),
              fontSize: `${titleStyle.fontSize}px`,
            },
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: colors.dividerColor } } },
      // No elevation overlays: a dark scheme's raised surfaces would be lighter than the colours their texts were
      // made readable on (the app bar's configured colour too). Raised surfaces take the palette's paper as it is.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // Every control is at least a 48 px square to the finger.
      MuiButton: { styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } } },
      MuiCssBaseline: { styleOverrides: { '@media (prefers-reduced-motion: reduce)': STILL } },
    },
    appStyle: {
      colorScheme: colors.scheme,
      cardColor,
      cardBorderColor,
      cardBorderRadius: style.card.borderRadius,
      dividerColor: colors.dividerColor,
      indicatorColor: colors.indicatorColor,
      primaryTextColor: colors.primaryTextColor,
      primaryFillColor: colors.primaryFillColor,
      selectedRowTextColor: colors.selectedRowTextColor,
      secondaryTextColor: colors.secondaryTextColor,
      secondaryTintColor: colors.secondaryTintColor,
      hintColor: colors.hintColor,
      iconTheme: { size: style.iconSize, color: onBackground },
      primaryIconTheme: { size: style.iconSize, color: colors.primaryTextColor },
      appBar: {
        backgroundColor: appBarBackground,
        iconSize: style.appBar.iconSize,
        iconColor: appBarIconColor,
        titleStyle,
        lightStatusBarIcons: style.appBar.lightStatusBarIcons,
      },
    },
  });
}
