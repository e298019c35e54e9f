// Reads and validates an app definition (merged over the bases it extends) and its pictures; what vite.config.ts reads.

import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { AppDefinitionFault } from './app-definition-fault.ts';
import { assetFolderOf, checkAssets } from './definition-assets.ts';
import { readExtendedDefinition } from './extended-definition.ts';
import { InvalidAppDefinitionError, validateAppDefinition } from './validate-app-definition.ts';

/** The validated definition; throws `AppDefinitionFault` naming each faulty field and its value. */
export function readAppDefinition(path: string): AppDefinition {
  const { json, files } = readExtendedDefinition(path);
  // a faulty field may come from a base: the message names every file it was merged from
  const named = files.length === 1 ? path : `${path} (extending ${files.slice(1).join(', then ')})`;
  let definition: AppDefinition;
  try {
    definition = validateAppDefinition(json);
  } catch (error) {
    if (error instanceof InvalidAppDefinitionError) throw new AppDefinitionFault(named, error.problems);
    throw error;
  }
  const problems = checkAssets(definition, assetFolderOf(definition, path));
  if (problems.length > 0) throw new AppDefinitionFault(named, problems);
  return definition;
}
