// The drawer's theme, derived from the surrounding one: its colour scheme with the surrounding text and icon styles.
import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, argbWithOpacity } from '../../toolkit/argb-color';

/**
 * Builds a new theme rather than spreading the surrounding one, so just the options listed here
 * carry over. Whatever is not named, such as spacing, breakpoints or the surrounding component
 * overrides, takes createTheme's defaults; a new setting the drawer needs must be added here.
 */
export function drawerTheme(surrounding: Theme): Theme {
  const scheme = surrounding.appStyle.colorScheme;
  // Computed once because it goes to three places: the palette, the MuiDivider override and
  // appStyle. Setting one of them separately would let dividers differ within the drawer.
  const dividerColor = argbToCss(argbWithOpacity(scheme.onBackground, 0.24));
  const typography = surrounding.typography;
  return createTheme({
    direction: surrounding.direction,
    palette: {
      mode: surrounding.palette.mode,
      primary: surrounding.palette.primary,
      secondary: surrounding.palette.secondary,
      error: surrounding.palette.error,
      background: surrounding.palette.background,
      text: surrounding.palette.text,
      divider: dividerColor,
    },
    typography: {
      fontFamily: typography.fontFamily,
      h1: typography.h1,
      h2: typography.h2,
      h3: typography.h3,
      h4: typography.h4,
      h5: typography.h5,
      h6: typography.h6,
      subtitle1: typography.subtitle1,
      subtitle2: typography.subtitle2,
      body1: typography.body1,
      body2: typography.body2,
      caption: typography.caption,
      button: typography.button,
      overline: typography.overline,
    },
    components: {
      MuiDivider: { styleOverrides: { root: { borderColor: dividerColor } } },
    },
    appStyle: { ...surrounding.appStyle, dividerColor },
  });
}
