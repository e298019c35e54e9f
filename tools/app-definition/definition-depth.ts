// Refuses a definition nested beyond reason before anything walks it recursively (which would overflow the stack).
import { type DefinitionPath, formatDefinitionPath } from './definition-path.ts';

/** The deepest real definition nests about eight levels; this leaves ample room for any that is written by hand. */
export const MAX_DEFINITION_DEPTH = 32;

/** The path of the first value nested deeper than `limit`, or undefined; walks without recursion. */
export function tooDeepAt(input: unknown, limit: number = MAX_DEFINITION_DEPTH): DefinitionPath | undefined {
  const pending: { value: unknown; path: PropertyKey[] }[] = [{ value: input, path: [] }];
  while (pending.length > 0) {
    const { value, path } = pending.pop() as { value: unknown; path: PropertyKey[] };
    if (typeof value !== 'object' || value === null) continue;
    if (path.length >= limit) return path;
    const entries: [PropertyKey, unknown][] = Array.isArray(value)
      ? value.map((item, index) => [index, item])
      : Object.entries(value);
    for (const [key, item] of entries) pending.push({ value: item, path: [...path, key] });
  }
  return undefined;
}

/** The message for a definition nested too deep, or undefined when it is not. */
export function depthProblem(input: unknown, limit: number = MAX_DEFINITION_DEPTH): string | undefined {
  const path = tooDeepAt(input, limit);
  if (path === undefined) return undefined;
  const shown = formatDefinitionPath(path);
  const shortened = shown.length > 120 ? `${shown.slice(0, 117)}...` : shown;
  return `${shortened}: is nested deeper than ${limit} levels (no definition field is)`;
}
