// The MUI palette and colour-derived extension values of a colour scheme, shared by app and activity themes.
import type { PaletteOptions } from '@mui/material/styles';
import { argbToCss, argbWithOpacity } from '../../toolkit/argb-color';
import type { ColorScheme } from './build-color-scheme';

export interface SchemeColors {
  readonly palette: PaletteOptions;
  readonly dividerColor: string;
  readonly indicatorColor: string;
  readonly primaryTextColor: string;
}

export function schemeColors(scheme: ColorScheme): SchemeColors {
  const dark = scheme.brightness === 'dark';
  const background = argbToCss(scheme.background);
  const dividerColor = argbToCss(argbWithOpacity(scheme.onSurface, 0.12));
  const onPrimaryOrSurface = argbToCss(dark ? scheme.onSurface : scheme.onPrimary);
  return {
    palette: {
      mode: scheme.brightness,
      primary: { main: argbToCss(dark ? scheme.surface : scheme.primary), contrastText: onPrimaryOrSurface },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      // Canvas, scaffold and dialog backgrounds are all the scheme's background.
      background: { default: background, paper: background },
      text: { primary: argbToCss(scheme.onBackground) },
      divider: dividerColor,
    },
    dividerColor,
    indicatorColor: onPrimaryOrSurface,
    primaryTextColor: onPrimaryOrSurface,
  };
}
