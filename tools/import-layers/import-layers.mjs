// Which layer a source file belongs to and which of its imports break the layer order.
import path from 'node:path';

/**
 * @typedef {{ folder: string, rank: number, kinds?: boolean }} Layer
 * @typedef {{ layers: Layer[], publicEntries: string[], typeSources?: string[], virtualModules: { prefix: string, folder: string }[] }} LayerRule
 */

const toPosix = (file) => file.split(path.sep).join('/');

/** Where a repository-relative path sits: its layer and, for an activity, its kind. */
export function layerOf(rule, file) {
  const posix = toPosix(file);
  for (const layer of rule.layers) {
    if (posix === layer.folder || posix.startsWith(`${layer.folder}/`)) {
      const rest = posix.slice(layer.folder.length + 1).split('/');
      const kind = layer.kinds && rest.length > 1 ? rest[0] : undefined;
      return { folder: layer.folder, rank: layer.rank, kind };
    }
  }
  return undefined;
}

/** The source with its comments blanked out (line breaks kept, so line numbers still match); strings stay. */
export function withoutComments(source) {
  let out = '';
  let quote = '';
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (quote) {
      out += c;
      if (c === '\\') out += source[++i] ?? '';
      else if (c === quote) quote = '';
    } else if (c === "'" || c === '"' || c === '`') {
      quote = c;
      out += c;
    } else if (c === '/' && (source[i + 1] === '/' || source[i + 1] === '*')) {
      const end = source[i + 1] === '/' ? source.indexOf('\n', i) : source.indexOf('*/', i + 2) + 2;
      const stop = end <= 1 ? source.length : end;
      out += source.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop - 1;
    } else {
      out += c;
    }
  }
  return out;
}

/** The import and re-export specifiers of a module with their line numbers; comments are ignored. */
export function importSpecifiers(source) {
  const code = withoutComments(source);
  const found = [];
  const patterns = [
    /\b(?:import|export)\s+(?:type\s+)?[\w*{}\s,$]*?\bfrom\s*(['"])([^'"]+)\1/g,
    /\bimport\s*(['"])([^'"]+)\1/g,
    /\bimport\s*\(\s*(['"])([^'"]+)\1\s*\)/g,
  ];
  for (const pattern of patterns) {
    for (const match of code.matchAll(pattern)) {
      const line = code.slice(0, match.index + match[0].lastIndexOf(match[2])).split('\n').length;
      found.push({ specifier: match[2], line, typeOnly: /^(?:import|export)\s+type\b/.test(match[0]) });
    }
  }
  return found.sort((a, b) => a.line - b.line);
}

/** The repository-relative module an import names (without its extension), or undefined for a package. */
export function importTarget(rule, importer, specifier) {
  const virtual = rule.virtualModules.find((v) => specifier.startsWith(v.prefix));
  if (virtual) return `${virtual.folder}/${specifier.split('?')[0].replace(/^virtual:/, '')}`;
  if (!specifier.startsWith('.')) return undefined;
  const joined = path.posix.join(path.posix.dirname(toPosix(importer)), specifier);
  return path.posix.normalize(joined).replace(/\.(ts|tsx|mts|js|mjs|jsx)$/, '');
}

/** Why importing `target` from `importer` breaks the layer order, or undefined when it keeps it. */
export function layerFault(rule, importer, target, typeOnly = false) {
  const from = layerOf(rule, importer);
  if (!from) return undefined;
  const to = layerOf(rule, target);
  // Types erase at build time: the definition schema may give the configuration its types, never its code.
  if (!to && typeOnly && rule.typeSources?.includes(target)) return undefined;
  if (!to) return target.startsWith('src/') ? undefined : `reaches out of src/ to ${target}`;
  if (to.rank < from.rank) return `imports up from ${from.folder} to ${to.folder}`;
  if (from.kind && to.kind && from.kind !== to.kind && !rule.publicEntries.includes(target)) {
    return `imports sideways from activity kind ${from.kind} into ${to.kind}`;
  }
  return undefined;
}

/** Every import among the given modules (repository-relative path to source) that breaks the layer order. */
export function findLayerFaults(rule, modules) {
  const faults = [];
  for (const [file, source] of modules) {
    for (const { specifier, line, typeOnly } of importSpecifiers(source)) {
      const target = importTarget(rule, file, specifier);
      const reason = target && layerFault(rule, file, target, typeOnly);
      if (reason) faults.push({ file, line, specifier, reason });
    }
  }
  return faults;
}

/** The faults no allowlist entry (`file` or `file -> specifier`) excuses, and the entries that excuse nothing. */
export function applyAllowlist(faults, allowlist) {
  const used = new Set();
  const left = faults.filter((fault) => {
    const entry = [`${fault.file} -> ${fault.specifier}`, fault.file].find((key) => allowlist.includes(key));
    if (entry) used.add(entry);
    return !entry;
  });
  return { faults: left, stale: allowlist.filter((entry) => !used.has(entry)) };
}
