// The colour pairs the theme draws text and icons with, each brought to its WCAG AA ratio where the definition misses it.
import { argbWithOpacity } from '../../toolkit/argb-color.ts';
import { composite, contrastRatio, GRAPHIC_CONTRAST, readableOn, TEXT_CONTRAST } from '../../toolkit/readable-color.ts';
import type { ColorScheme } from './build-color-scheme';

/** The app bar values the pairs read; the rest of the style draws no text. */
export interface AppBarColors {
  readonly backgroundColor: number;
  readonly iconColor: number;
  readonly titleColor: number;
  readonly titleFontSize: number;
  readonly titleFontWeight: number;
}

/** A pair the theme changed: its name by the definition's fields under `theme`, the colours before and after. */
interface ContrastAdjustment {
  readonly pair: string;
  readonly foreground: number;
  readonly background: number;
  readonly adjusted: number;
  readonly ratio: number;
  readonly adjustedRatio: number;
  readonly minRatio: number;
}

export interface ReadableColors {
  /** The scheme with its on-colours readable on their colours. */
  readonly scheme: ColorScheme;
  /** Text buttons, icon buttons, links and other accents drawn on the background. */
  readonly accent: number;
  /** The legacy "primary colour" of fills such as the drawer header: the surface when dark. */
  readonly primaryFill: number;
  readonly onPrimaryFill: number;
  /** Text on the primary container (the selected playlist row). */
  readonly onPrimaryContainer: number;
  /** The secondary colour as text on a quarter-strength secondary tint over the background. */
  readonly secondaryText: number;
  readonly secondaryTint: number;
  /** The search field's and the wheels' hint. */
  readonly hint: number;
  /**
   * Raised surfaces (dialogs, sheets, the drawer, menus, snack bars), drawn without elevation overlays: the
   * background when light, the scheme's own surface when dark. Text, accents and hints read on it too.
   */
  readonly raised: number;
  readonly appBar?: { readonly iconColor: number; readonly titleColor: number };
  readonly adjustments: readonly ContrastAdjustment[];
}

/** WCAG's large text: 24 px, or 18.66 px (14 pt) bold. */
function isLargeText(fontSize: number, fontWeight: number): boolean {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);
}

const opaque = (argb: number): number => argbWithOpacity(argb, 1);

/** A hint's colour at 4.5:1 on both grounds where one colour can be, else on the first. */
function readableOnBoth(foreground: number, first: number, second: number): number {
  const onFirst = readableOn(foreground, first, TEXT_CONTRAST);
  const onSecond = readableOn(onFirst, second, TEXT_CONTRAST);
  return contrastRatio(composite(onSecond, first), first) >= TEXT_CONTRAST ? onSecond : onFirst;
}

export function readableColors(scheme: ColorScheme, appBar?: AppBarColors): ReadableColors {
  const adjustments: ContrastAdjustment[] = [];
  const pair = (name: string, foreground: number, on: number, minRatio: number): number => {
    const background = opaque(on);
    const adjusted = readableOn(foreground, background, minRatio);
    if (adjusted !== foreground) {
      adjustments.push({
        pair: name,
        foreground,
        background,
        adjusted,
        ratio: contrastRatio(composite(foreground, background), background),
        adjustedRatio: contrastRatio(composite(adjusted, background), background),
        minRatio,
      });
    }
    return adjusted;
  };
  const dark = scheme.brightness === 'dark';
  const raised = dark ? scheme.surface : scheme.background;
  /** A colour drawn on the background and on raised surfaces: made readable on both where one colour can be. */
  const pairOnBoth = (name: string, foreground: number, minRatio: number): number => {
    const onBackground = pair(`${name} on colorScheme.background`, foreground, scheme.background, minRatio);
    if (opaque(raised) === opaque(scheme.background)) return onBackground;
    const onRaised = pair(`${name} on colorScheme.surface (raised surfaces)`, onBackground, raised, minRatio);
    const background = opaque(scheme.background);
    return contrastRatio(composite(onRaised, background), background) >= minRatio ? onRaised : onBackground;
  };
  const readableScheme: ColorScheme = Object.freeze({
    ...scheme,
    onPrimary: pair('colorScheme.onPrimary on colorScheme.primary', scheme.onPrimary, scheme.primary, TEXT_CONTRAST),
    onSecondary: pair(
      'colorScheme.onSecondary on colorScheme.secondary',
      scheme.onSecondary,
      scheme.secondary,
      TEXT_CONTRAST,
    ),
    onError: pair('colorScheme.onError on colorScheme.error', scheme.onError, scheme.error, TEXT_CONTRAST),
    onSurface: pair('colorScheme.onSurface on colorScheme.surface', scheme.onSurface, scheme.surface, TEXT_CONTRAST),
    onBackground: pairOnBoth('colorScheme.onBackground', scheme.onBackground, TEXT_CONTRAST),
  });
  const secondaryTint = composite(argbWithOpacity(scheme.secondary, 0.25), opaque(scheme.background));
  const onBackground = readableScheme.onBackground;
  return {
    scheme: readableScheme,
    accent: pairOnBoth('colorScheme.primary', scheme.primary, TEXT_CONTRAST),
    primaryFill: dark ? scheme.surface : scheme.primary,
    onPrimaryFill: dark ? readableScheme.onSurface : readableScheme.onPrimary,
    onPrimaryContainer: pair(
      'colorScheme.onPrimary on colorScheme.primaryContainer',
      scheme.onPrimary,
      scheme.primaryContainer,
      TEXT_CONTRAST,
    ),
    secondaryText: pair(
      'colorScheme.secondary on its tint over colorScheme.background',
      opaque(scheme.secondary),
      secondaryTint,
      TEXT_CONTRAST,
    ),
    secondaryTint,
    // Derived from the readable text colour, so it is not the definition's own pair.
    // Opaque, as the background shows it: a see-through hint is blended in 8 bits and lands just under its 4.5:1.
    hint: readableOnBoth(
      composite(argbWithOpacity(onBackground, 0.7), opaque(scheme.background)),
      opaque(scheme.background),
      opaque(raised),
    ),
    raised,
    ...(appBar && {
      appBar: {
        iconColor: pair(
          'appBar.iconColor on appBar.backgroundColor',
          appBar.iconColor,
          appBar.backgroundColor,
          GRAPHIC_CONTRAST,
        ),
        titleColor: pair(
          'appBar.titleColor on appBar.backgroundColor',
          appBar.titleColor,
          appBar.backgroundColor,
          isLargeText(appBar.titleFontSize, appBar.titleFontWeight) ? GRAPHIC_CONTRAST : TEXT_CONTRAST,
        ),
      },
    }),
    adjustments,
  };
}
