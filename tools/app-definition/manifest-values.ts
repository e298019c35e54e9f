// The web app manifest's values that come from the app definition.

import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { argbToHex } from '../../src/toolkit/argb-color.ts';
import { manifestShortName } from './manifest-short-name.ts';

export interface ManifestValues {
  readonly name: string;
  readonly shortName: string;
  /** The app bar colour, so the browser's bars match the screens. */
  readonly themeColor: string;
  /** The colour scheme's background, shown while the app starts. */
  readonly backgroundColor: string;
}

export function manifestValues(definition: AppDefinition): ManifestValues {
  return {
    name: definition.appName,
    shortName: manifestShortName(definition.appName, definition.shortName),
    themeColor: argbToHex(definition.theme.appBar.backgroundColor),
    backgroundColor: argbToHex(definition.theme.colorScheme.background),
  };
}
