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
  /** The search field's hint. */
  readonly hint: number;
  readonly appBar?: { readonly iconColor: number; readonly titleColor: number };
  readonly adjustments: readonly ContrastAdjustment[];
}

/** WCAG's large text: 24 px, or 18.66 px (14 pt) bold. */
function isLargeText(fontSize: number, fontWeight: number): boolean {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);
}

const opaque = (argb: number): number => argbWithOpacity(argb, 1);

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
    onBackground: pair(
      'colorScheme.onBackground on colorScheme.background',
      scheme.onBackground,
      scheme.background,
      TEXT_CONTRAST,
    ),
  });
  const secondaryTint = composite(argbWithOpacity(scheme.secondary, 0.25), opaque(scheme.background));
  const onBackground = readableScheme.onBackground;
  return {
    scheme: readableScheme,
    accent: pair('colorScheme.primary on colorScheme.background', scheme.primary, scheme.background, TEXT_CONTRAST),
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
    hint: readableOn(argbWithOpacity(onBackground, 0.7), opaque(scheme.background), TEXT_CONTRAST),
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
