// Writes a position inside a definition the way error messages name it: activities[3].dashboardElements["/x"].image.

export type DefinitionPath = readonly PropertyKey[];

export function formatDefinitionPath(path: DefinitionPath): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else if (typeof segment === 'string' && /^[A-Za-z_$][\w$]*$/.test(segment))
      text += text === '' ? segment : `.${segment}`;
    else text += `[${JSON.stringify(String(segment))}]`;
  }
  return text === '' ? '(definition)' : text;
}

/** The value at `path` in the raw JSON, undefined where the path leads nowhere. */
export function valueAt(root: unknown, path: DefinitionPath): unknown {
  let value = root;
  for (const segment of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<PropertyKey, unknown>)[segment];
  }
  return value;
}

/** A value as it appears in a message: JSON, shortened when long. */
export function formatDefinitionValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  const json = JSON.stringify(value) ?? String(value);
  return json.length > 80 ? `${json.slice(0, 77)}...` : json;
}
