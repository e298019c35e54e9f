// The bar's text reads on its surface in every theme the app builds, light and dark, whatever the definition pairs.
import * as wavelark from 'virtual:generated-configuration?definition=apps/wavelark.json';
import { getContrastRatio, type Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../app/configuration/build-app-model';
import { buildActivityTheme } from '../../../app/theme/build-activity-theme';
import type { ColorScheme } from '../../../app/theme/build-color-scheme';
import { readableColors } from '../../../app/theme/theme-contrast';
import { MIN_TEXT_CONTRAST, nowPlayingBarColors } from './now-playing-bar-colors';

const appModel = buildAppModel(wavelark, { initializeAds: async () => {}, startAnalytics: () => {} });
const appScheme = appModel.theme.appStyle.colorScheme;
const WHITE = 'rgba(255, 255, 255, 1)';
const BLACK = 'rgba(0, 0, 0, 1)';
/** A text colour lighter, or darker, than the surface. */
const LIGHTER = 'lighter than the surface';
const DARKER = 'darker than the surface';

// Material's baseline dark scheme.
const dark: ColorScheme = {
  ...appScheme,
  brightness: 'dark',
  surface: 0xff121212,
  onSurface: 0xffffffff,
  background: 0xff121212,
  onBackground: 0xffffffff,
};

/** The app theme and every screen theme of the sample app, one per distinct colour scheme. */
function screenThemes(): [string, Theme][] {
  const byScheme = new Map<string, [string, Theme]>();
  const all: [string, Theme | undefined][] = [
    ['the app theme', appModel.theme],
    ...appModel.activityList.map(({ model }): [string, Theme | undefined] => [`the theme of ${model.id}`, model.theme]),
  ];
  for (const [name, theme] of all) {
    const key = theme && JSON.stringify(theme.appStyle.colorScheme);
    if (theme && key && !byScheme.has(key)) byScheme.set(key, [name, theme]);
  }
  return [...byScheme.values()];
}

describe('nowPlayingBarColors', () => {
  it.each<[string, Theme, string]>([
    ...screenThemes().map(([name, theme]): [string, Theme, string] => [name, theme, WHITE]),
    ['a dark scheme', buildActivityTheme(appModel.theme, readableColors(dark)), WHITE],
    [
      'a dark scheme with a see-through on-colour',
      buildActivityTheme(appModel.theme, readableColors({ ...dark, onSurface: 0x99ffffff })),
      WHITE,
    ],
    // The theme already lightens black on dark violet, and darkens white on pink, to a readable grey.
    [
      'an unreadable pair on a dark surface',
      buildActivityTheme(appModel.theme, readableColors({ ...appScheme, surface: 0xff514d82, onSurface: 0xff000000 })),
      LIGHTER,
    ],
    [
      'an unreadable pair on a light surface',
      buildActivityTheme(appModel.theme, readableColors({ ...dark, surface: 0xfff491e1, onSurface: 0xffffffff })),
      DARKER,
    ],
  ])('%s: text %s at 4.5:1 or more', (_, theme, text) => {
    const colors = nowPlayingBarColors(theme);
    if (text === LIGHTER || text === DARKER) {
      const lighter = getContrastRatio(colors.text, BLACK) > getContrastRatio(colors.background, BLACK);
      expect(lighter ? LIGHTER : DARKER).toBe(text);
    } else {
      expect(colors.text).toBe(text);
    }
    expect(getContrastRatio(colors.text, colors.background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it('draws on the scheme surface, not on the screen background', () => {
    expect(nowPlayingBarColors(appModel.theme).background).toBe('rgba(13, 87, 173, 1)');
  });
});
