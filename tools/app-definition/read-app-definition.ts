// Reads and validates an app definition file and the pictures it names; also what vite.config.ts reads values from.
import { readFileSync } from 'node:fs';
import { AppDefinitionFault } from './app-definition-fault.ts';
import type { AppDefinition } from './app-definition-schema.ts';
import { assetFolderOf, checkAssets } from './definition-assets.ts';
import { InvalidAppDefinitionError, validateAppDefinition } from './validate-app-definition.ts';

/** The validated definition; throws `AppDefinitionFault` naming each faulty field and its value. */
export function readAppDefinition(path: string): AppDefinition {
  let input: unknown;
  try {
    input = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new AppDefinitionFault(path, [`the file cannot be read: ${(error as Error).message}`]);
  }
  let definition: AppDefinition;
  try {
    definition = validateAppDefinition(input);
  } catch (error) {
    if (error instanceof InvalidAppDefinitionError) throw new AppDefinitionFault(path, error.problems);
    throw error;
  }
  const problems = checkAssets(definition, assetFolderOf(definition, path));
  if (problems.length > 0) throw new AppDefinitionFault(path, problems);
  return definition;
}
