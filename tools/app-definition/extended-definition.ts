// A definition file may extend another: the base's fields with the file's own merged over them, read before validation.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { AppDefinitionFault } from './app-definition-fault.ts';
import { depthProblem } from './definition-depth.ts';
import { type DefinitionPath, formatDefinitionPath, formatDefinitionValue } from './definition-path.ts';

/** The field naming the base file, relative to the file that names it. */
export const EXTENDS_FIELD = 'extends';

export interface ExtendedDefinition {
  /** The merged JSON, without any `extends` field. */
  readonly json: unknown;
  /** The files it was read from: the named file first, then its base, its base's base... */
  readonly files: readonly string[];
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasIds = (items: unknown[]): items is { id: string }[] =>
  items.length > 0 && items.every((item) => isObject(item) && typeof item.id === 'string');

/**
 * `override` over `base`: objects merge field by field; an object given for an array of items with ids changes
 * the items it names by id (keeping their places); anything else, arrays and null included, replaces.
 * Returns the merged value and the problems of ids that name no item.
 */
export function mergeDefinition(base: unknown, override: unknown, path: DefinitionPath = []): [unknown, string[]] {
  const problems: string[] = [];
  const merge = (under: unknown, over: unknown, at: DefinitionPath): unknown => {
    if (isObject(under) && isObject(over)) {
      const merged: JsonObject = { ...under };
      for (const [key, value] of Object.entries(over)) merged[key] = merge(under[key], value, [...at, key]);
      return merged;
    }
    if (Array.isArray(under) && hasIds(under) && isObject(over)) {
      const known = new Set(under.map((item) => item.id));
      for (const [id, change] of Object.entries(over)) {
        if (!known.has(id)) {
          problems.push(
            `${formatDefinitionPath([...at, id])}: ${formatDefinitionValue(change)} names no item of the base`,
          );
        }
      }
      return under.map((item, index) => (item.id in over ? merge(item, over[item.id], [...at, index]) : item));
    }
    return over;
  };
  return [merge(base, override, path), problems];
}

/** Editors on Windows save UTF-8 with a byte order mark, which JSON.parse takes for a stray character. */
const BYTE_ORDER_MARK = /^\uFEFF/;

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(file, 'utf8').replace(BYTE_ORDER_MARK, ''));
}

/** Each file is measured before anything walks it: the merge recurses, and a deep enough file would overflow it. */
function checkDepth(file: string, json: unknown): void {
  const problem = depthProblem(json);
  if (problem !== undefined) throw new AppDefinitionFault(file, [problem]);
}

/** Reads `file` and the bases it extends; a fault names the file, the field and its value. */
export function readExtendedDefinition(file: string): ExtendedDefinition {
  let json: unknown;
  try {
    json = readJson(file);
  } catch (error) {
    throw new AppDefinitionFault(file, [`the file cannot be read: ${(error as Error).message}`]);
  }
  checkDepth(file, json);
  return extend(file, json, [file]);
}

function extend(file: string, json: unknown, files: readonly string[]): ExtendedDefinition {
  if (!isObject(json) || !(EXTENDS_FIELD in json)) return { json, files };
  const { [EXTENDS_FIELD]: basePath, ...own } = json;
  const fault = (complaint: string): AppDefinitionFault =>
    new AppDefinitionFault(file, [`${EXTENDS_FIELD}: ${formatDefinitionValue(basePath)} ${complaint}`]);
  if (typeof basePath !== 'string' || basePath === '') throw fault('is not the path of a definition file');
  const baseFile = resolve(dirname(file), basePath);
  if (files.includes(baseFile)) throw fault(`leads back to itself: ${[...files, baseFile].join(' -> ')}`);
  let baseJson: unknown;
  try {
    baseJson = readJson(baseFile);
  } catch (error) {
    throw fault(`names a file that cannot be read: ${(error as Error).message}`);
  }
  checkDepth(baseFile, baseJson);
  const base = extend(baseFile, baseJson, [...files, baseFile]);
  const [merged, problems] = mergeDefinition(base.json, own);
  if (problems.length > 0) throw new AppDefinitionFault(file, problems);
  return { json: merged, files: base.files };
}
