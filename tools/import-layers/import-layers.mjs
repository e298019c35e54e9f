// Which layer a source file belongs to, which of its imports break the layer order, and which modules import in a circle.
import path from 'node:path';

/**
 * @typedef {{ folder: string, rank: number, kinds?: boolean }} Layer
 * @typedef {{ layers: Layer[], entry: string, virtualModules: { prefix: string, folder: string }[] }} LayerRule
 */

const toPosix = (file) => file.split(path.sep).join('/');

/** Where a repository-relative path sits: its layer and, for a feature, which one. */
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
export function layerFault(rule, importer, target) {
  const from = layerOf(rule, importer);
  if (!from) return undefined;
  const to = layerOf(rule, target);
  // Type-only imports count too: a type that points up is a dependency that points up.
  if (!to) return target.startsWith('src/') ? undefined : `reaches out of src/ to ${target}`;
  if (to.rank < from.rank) return `imports up from ${from.folder} to ${to.folder}`;
  if (from.kind && to.kind && from.kind !== to.kind && target !== `${to.folder}/${to.kind}/${rule.entry}`) {
    return `reaches into feature ${to.kind} from ${from.kind} past its entry (${to.folder}/${to.kind}/${rule.entry}.ts)`;
  }
  return undefined;
}

/** Every import among the given modules (repository-relative path to source) that breaks the layer order. */
export function findLayerFaults(rule, modules) {
  const faults = [];
  for (const [file, source] of modules) {
    for (const { specifier, line } of importSpecifiers(source)) {
      const target = importTarget(rule, file, specifier);
      const reason = target && layerFault(rule, file, target);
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

/** The module file an import target names among the given modules, trying the extensions and an index file. */
function moduleFile(modules, target) {
  for (const ending of ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx']) {
    if (modules.has(target + ending)) return target + ending;
  }
  return undefined;
}

/**
 * Every circle of imports among the given modules (type-only imports included), each as the list of its modules in
 * import order, starting from its first module by name.
 */
export function findImportCycles(rule, modules) {
  const edges = new Map();
  for (const [file, source] of modules) {
    const targets = new Set();
    for (const { specifier } of importSpecifiers(source)) {
      const target = importTarget(rule, file, specifier);
      const found = target && moduleFile(modules, target);
      if (found) targets.add(found);
    }
    edges.set(file, [...targets].sort());
  }
  // Tarjan's strongly connected components, iterative so a long chain cannot overflow the stack.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const components = [];
  let next = 0;
  for (const root of [...modules.keys()].sort()) {
    if (index.has(root)) continue;
    const work = [[root, 0]];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, at] = frame;
      const out = edges.get(node);
      if (at < out.length) {
        frame[1]++;
        const to = out[at];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        if (component.length > 1 || edges.get(node).includes(node)) components.push(component);
      }
    }
  }
  return components.map((component) => circleThrough(edges, new Set(component))).sort();
}

/** One circle through a component's modules: from its first module by name, along imports, back to it. */
function circleThrough(edges, members) {
  const start = [...members].sort()[0];
  // breadth-first from the start back to itself, inside the component, so the circle shown is a shortest one
  const previous = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const to of edges.get(node)) {
      if (!members.has(to) || previous.has(to)) continue;
      previous.set(to, node);
      if (to === start) queue.length = 0;
      else queue.push(to);
    }
  }
  const circle = [];
  for (let node = previous.get(start); node !== start; node = previous.get(node)) circle.unshift(node);
  return [start, ...circle];
}
