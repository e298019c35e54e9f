// The build's warning lines for the definition's colour pairs that the theme draws differently, to reach WCAG AA.
import { readableColors } from '../../src/app/theme/theme-contrast.ts';
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { argbToHex } from '../../src/toolkit/argb-color.ts';

const ratioText = (ratio: number): string => `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;

/** One line per adjusted pair; none when every pair reads as configured. */
export function contrastNotices(definition: AppDefinition): string[] {
  const { colorScheme, appBar } = definition.theme;
  return readableColors(colorScheme, appBar).adjustments.map(
    (adjustment) =>
      `Contrast: theme.${adjustment.pair}: ${argbToHex(adjustment.foreground)} on ${argbToHex(adjustment.background)} ` +
      `is ${ratioText(adjustment.ratio)}, below ${ratioText(adjustment.minRatio)}; drawn as ${argbToHex(adjustment.adjusted)} ` +
      `(${ratioText(adjustment.adjustedRatio)})`,
  );
}
