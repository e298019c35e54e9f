// The MUI palette and colour-derived extension values of a colour scheme made readable (by the build: see
// generate-configuration-module.ts), shared by app and activity themes.
import type { PaletteOptions } from '@mui/material/styles';
import { argbToCss, argbWithOpacity } from '../../toolkit/argb-color';
import type { ColorScheme } from './build-color-scheme';
import type { ReadableColors } from './theme-contrast';

/** A scheme's readable colours as a theme needs them; what was adjusted is the build's to tell. */
export type ThemeColors = Omit<ReadableColors, 'adjustments'>;

export interface SchemeColors {
  readonly palette: PaletteOptions;
  /** The scheme with readable on-colours. */
  readonly scheme: ColorScheme;
  readonly readable: ThemeColors;
  readonly dividerColor: string;
  readonly indicatorColor: string;
  readonly primaryTextColor: string;
  readonly primaryFillColor: string;
  readonly selectedRowTextColor: string;
  readonly secondaryTextColor: string;
  readonly secondaryTintColor: string;
  readonly hintColor: string;
}

export function schemeColors(readable: ThemeColors): SchemeColors {
  const scheme = readable.scheme;
  const background = argbToCss(scheme.background);
  const dividerColor = argbToCss(argbWithOpacity(scheme.onSurface, 0.12));
  const onPrimaryFill = argbToCss(readable.onPrimaryFill);
  return {
    palette: {
      mode: scheme.brightness,
      // MUI draws text buttons, icon buttons and links in primary.main on the background: the scheme's primary,
      // made readable there. The legacy "primary colour" (the surface when dark) is a fill, kept apart.
      primary: { main: argbToCss(readable.accent), contrastText: argbToCss(scheme.onPrimary) },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      // Canvas and scaffold are the scheme's background; raised surfaces (drawn without elevation overlays) are the
      // background when light and the scheme's surface when dark.
      background: { default: background, paper: argbToCss(readable.raised) },
      text: { primary: argbToCss(scheme.onBackground) },
      divider: dividerColor,
    },
    scheme,
    readable,
    dividerColor,
    indicatorColor: onPrimaryFill,
    primaryTextColor: onPrimaryFill,
    primaryFillColor: argbToCss(readable.primaryFill),
    selectedRowTextColor: argbToCss(readable.onPrimaryContainer),
    secondaryTextColor: argbToCss(readable.secondaryText),
    secondaryTintColor: argbToCss(readable.secondaryTint),
    hintColor: argbToCss(readable.hint),
  };
}
