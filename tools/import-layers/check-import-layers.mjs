// Fails when a production module under src/ imports up the layers, into another feature past its entry, out of src/,
// or in a circle.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { applyAllowlist, findImportCycles, findLayerFaults } from './import-layers.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const rule = JSON.parse(readFileSync(path.join(import.meta.dirname, 'import-layers.json'), 'utf8'));

const modules = new Map();
for (const entry of readdirSync(path.join(root, 'src'), { recursive: true, withFileTypes: true })) {
  // a unit test may build its subject from any layer; fixtures and testing kits beside the code may not
  if (!entry.isFile() || !/\.(ts|tsx|mts|js|mjs)$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
  const file = path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/');
  modules.set(file, readFileSync(path.join(root, file), 'utf8'));
}

const { faults, stale } = applyAllowlist(findLayerFaults(rule, modules), rule.temporaryAllowlist);
for (const fault of faults) console.error(`${fault.file}:${fault.line} '${fault.specifier}' ${fault.reason}`);
for (const entry of stale) console.error(`import-layers.json: temporaryAllowlist entry excuses nothing: ${entry}`);
const cycles = findImportCycles(rule, modules);
for (const cycle of cycles) console.error(`import cycle: ${[...cycle, cycle[0]].join(' -> ')}`);
if (faults.length > 0 || stale.length > 0 || cycles.length > 0) process.exit(1);
console.log(`import layers: ${modules.size} modules keep the layer order, with no import cycle`);
