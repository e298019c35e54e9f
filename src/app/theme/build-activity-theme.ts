// A screen's own theme: the app theme re-coloured with a colour scheme (the same effect with the app's scheme).
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss } from '../../toolkit/argb-color';
import { schemeColors, type ThemeColors } from './color-scheme-palette';

/** `readable`: the colour scheme made readable (without an app bar). */
export function buildActivityTheme(globalTheme: Theme, readable: ThemeColors): Theme {
  const colors = schemeColors(readable);
  const onBackground = argbToCss(colors.scheme.onBackground);
  const base = globalTheme.appStyle;
  return createTheme(globalTheme as ThemeOptions, {
    palette: colors.palette,
    appStyle: {
      ...base,
      colorScheme: colors.scheme,
      dividerColor: colors.dividerColor,
      primaryFillColor: colors.primaryFillColor,
      selectedRowTextColor: colors.selectedRowTextColor,
      secondaryTextColor: colors.secondaryTextColor,
      secondaryTintColor: colors.secondaryTintColor,
      hintColor: colors.hintColor,
      indicatorColor: colors.indicatorColor,
      primaryTextColor: colors.primaryTextColor,
      iconTheme: { size: base.iconTheme.size, color: onBackground },
      primaryIconTheme: { size: base.primaryIconTheme.size, color: colors.primaryTextColor },
    },
  });
}
