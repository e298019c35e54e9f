/*
 * Wraps each colour of a table in a real MUI theme and checks that appBarElevation returns 0 for
 * the see-through ones and undefined for the opaque ones.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appBarElevation } from './app-bar-elevation';

function themeWithAppBar(backgroundColor: string | undefined) {
  const theme = createTheme({ palette: { primary: { main: '#514d82' } } });
  // With no colour the theme has no appStyle, so appBarElevation reads the primary #514d82; hex
  // has no alpha here, giving undefined.
  if (backgroundColor === undefined) return theme;
  return { ...theme, appStyle: { appBar: { backgroundColor } } } as typeof theme;
}

describe('appBarElevation', () => {
  it.each([
    ['an opaque app bar colour keeps the default', 'rgba(81, 170, 176, 1)', undefined],
    ['a translucent one casts no shadow', 'rgba(81, 170, 176, 0.5)', 0],
    ['a transparent one casts no shadow', 'rgba(0, 0, 0, 0)', 0],
    ['an opaque hex colour keeps the default', '#51aab0', undefined],
    ['no app bar colour falls back to the opaque primary', undefined, undefined],
  ])('%s', (_, colour, expected) => {
    expect(appBarElevation(themeWithAppBar(colour))).toBe(expected);
  });
});
