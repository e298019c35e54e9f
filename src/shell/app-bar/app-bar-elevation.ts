// App bar elevation: a see-through app bar casts no shadow.
import { decomposeColor, type Theme } from '@mui/material/styles';

/** Undefined leaves the default elevation; 0 for an app bar colour that is not fully opaque. */
export function appBarElevation(theme: Theme): number | undefined {
  const colour = theme.appStyle?.appBar.backgroundColor ?? theme.palette.primary.main;
  const { type, values } = decomposeColor(colour);
  const alpha = type === 'rgba' || type === 'hsla' || type === 'color' ? (values[3] ?? 1) : 1;
  return alpha >= 1 ? undefined : 0;
}
