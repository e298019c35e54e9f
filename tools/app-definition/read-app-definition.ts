// Reads and validates an app definition file; also what vite.config.ts reads the manifest values from.
import { readFileSync } from 'node:fs';
import type { AppDefinition } from './app-definition-schema.ts';
import { validateAppDefinition } from './validate-app-definition.ts';

export function readAppDefinition(path: string): AppDefinition {
  let input: unknown;
  try {
    input = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`App definition ${path} cannot be read: ${(error as Error).message}`);
  }
  try {
    return validateAppDefinition(input);
  } catch (error) {
    throw new Error(`App definition ${path} is invalid:\n${(error as Error).message}`, { cause: error });
  }
}
