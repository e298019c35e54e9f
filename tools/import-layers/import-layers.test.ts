// The layer rule: which imports it refuses, how it reads import statements, and how its allowlist is kept honest.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { applyAllowlist, findLayerFaults, importSpecifiers, type LayerRule } from './import-layers.mjs';

const rule: LayerRule = JSON.parse(readFileSync(path.join(import.meta.dirname, 'import-layers.json'), 'utf8'));

function faultsOf(file: string, specifier: string, clause = '{ x }'): string[] {
  return findLayerFaults(rule, new Map([[file, `import ${clause} from '${specifier}';\n`]])).map((f) => f.reason);
}

describe('the import direction', () => {
  it.each([
    ['app reaches down to an activity', 'src/app/my-app.tsx', './../activities/radio/radio-activity', []],
    ['base reaches down to platform', 'src/base/models/app-model.ts', '../../platform/clock', []],
    ['within one activity kind', 'src/activities/radio/radio-screen.tsx', './radio-model', []],
    [
      'toolkit up to base',
      'src/toolkit/navigation/route.ts',
      '../../base/models/app-model',
      ['imports up from src/toolkit to src/base'],
    ],
    [
      'audio up to activities',
      'src/audio/playback-store.ts',
      '../activities/radio/radio-model',
      ['imports up from src/audio to src/activities'],
    ],
    [
      'platform up to toolkit',
      'src/platform/clock.ts',
      '../toolkit/asset-url',
      ['imports up from src/platform to src/toolkit'],
    ],
    [
      'base up to the generated configuration',
      'src/base/models/app-model.ts',
      'virtual:generated-configuration',
      ['imports up from src/base to src/app'],
    ],
    [
      'radio sideways into about',
      'src/activities/radio/radio-screen.tsx',
      '../about/about-model',
      ['imports sideways from activity kind radio into about'],
    ],
    [
      "about into the web view's internals",
      'src/activities/about/top-area.tsx',
      '../web-view/internal-web-view',
      ['imports sideways from activity kind about into web-view'],
    ],
    [
      "about through the web view's public entry",
      'src/activities/about/top-area.tsx',
      '../web-view/web-view-page.tsx',
      [],
    ],
    ['the activity table over all kinds', 'src/activities/activity-kinds.ts', './radio/radio-activity', []],
    [
      'production code into tools',
      'src/app/main.tsx',
      '../../tools/app-definition/read-app-definition',
      ['reaches out of src/ to tools/app-definition/read-app-definition'],
    ],
    ['a package', 'src/toolkit/navigation/route.ts', 'react', []],
  ])('%s', (_, file, specifier, expected) => {
    expect(faultsOf(file, specifier)).toEqual(expected);
  });

  it.each([
    ['types of the definition schema', 'type { AppDefinition }', []],
    [
      'code of the definition schema',
      '{ appDefinitionSchema }',
      ['reaches out of src/ to tools/app-definition/app-definition-schema'],
    ],
  ])('%s', (_, clause, expected) => {
    expect(
      faultsOf('src/base/models/app-model.ts', '../../../tools/app-definition/app-definition-schema', clause),
    ).toEqual(expected);
  });

  it('tolerates a layer folder that no longer exists', () => {
    const withGone = { ...rule, layers: [...rule.layers, { folder: 'src/gone', rank: 3 }] };
    const modules = new Map([['src/base/models/app-model.ts', "import '../../toolkit/asset-url';\n"]]);
    expect(findLayerFaults(withGone, modules)).toEqual([]);
  });
});

describe('reading imports', () => {
  it('finds every form with its line and skips comments', () => {
    const source = [
      "import type { A } from './a';",
      'import {',
      '  b,',
      "} from './b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = await import('./e');",
      "// import { f } from './f';",
      "/* import { g } from './g'; */",
      "const url = 'https://example.com/x'; import { h } from './h';",
    ].join('\n');
    expect(importSpecifiers(source)).toEqual([
      { specifier: './a', line: 1, typeOnly: true },
      { specifier: './b', line: 4, typeOnly: false },
      { specifier: './c', line: 5, typeOnly: false },
      { specifier: './d.css', line: 6, typeOnly: false },
      { specifier: './e', line: 7, typeOnly: false },
      { specifier: './h', line: 10, typeOnly: false },
    ]);
  });

  it('reports where the faulty import is', () => {
    const modules = new Map([['src/toolkit/x.ts', "// one\nimport { y } from '../app/y';\n"]]);
    expect(findLayerFaults(rule, modules)).toEqual([
      { file: 'src/toolkit/x.ts', line: 2, specifier: '../app/y', reason: 'imports up from src/toolkit to src/app' },
    ]);
  });
});

describe('the temporary allowlist', () => {
  const faults = findLayerFaults(
    rule,
    new Map([
      ['src/toolkit/x.ts', "import '../app/y';\nimport '../base/z';\n"],
      ['src/audio/w.ts', "import '../app/y';\n"],
    ]),
  );

  it.each([
    ['excuses one import', ['src/toolkit/x.ts -> ../app/y'], ['src/toolkit/x.ts:2', 'src/audio/w.ts:1'], []],
    ['excuses a whole file', ['src/toolkit/x.ts'], ['src/audio/w.ts:1'], []],
    [
      'names an entry that excuses nothing',
      ['src/toolkit/gone.ts'],
      ['src/toolkit/x.ts:1', 'src/toolkit/x.ts:2', 'src/audio/w.ts:1'],
      ['src/toolkit/gone.ts'],
    ],
  ])('%s', (_, allowlist, left, stale) => {
    const result = applyAllowlist(faults, allowlist);
    expect(result.faults.map((f) => `${f.file}:${f.line}`)).toEqual(left);
    expect(result.stale).toEqual(stale);
  });
});
