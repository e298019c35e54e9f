// The layer rule: which imports it refuses, which circles it finds, how it reads imports, and its allowlist's honesty.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  applyAllowlist,
  findImportCycles,
  findLayerFaults,
  importSpecifiers,
  type LayerRule,
} from './import-layers.mjs';

const rule: LayerRule = JSON.parse(readFileSync(path.join(import.meta.dirname, 'import-layers.json'), 'utf8'));

function faultsOf(file: string, specifier: string, clause = '{ x }'): string[] {
  return findLayerFaults(rule, new Map([[file, `import ${clause} from '${specifier}';\n`]])).map((f) => f.reason);
}

describe('the import direction', () => {
  it.each([
    ['the composition root into a feature', 'src/app/app-services.ts', '../features/ads/ad-services', []],
    ['a feature down to the shell', 'src/features/stations/station-screen.tsx', '../../shell/screen/screen-frame', []],
    ['the shell down to the platform', 'src/shell/app-model/app-model.ts', '../../platform/clock', []],
    ['within one feature', 'src/features/stations/station-screen.tsx', './radio-model', []],
    ['into its own engine', 'src/features/playback/bound-playback.ts', './engine/stream-player', []],
    ['the definition down to the toolkit', 'src/definition/x.ts', '../toolkit/argb-color', []],
    [
      'toolkit up to the shell',
      'src/toolkit/navigation/route.ts',
      '../../shell/app-model/app-model',
      ['imports up from src/toolkit to src/shell'],
    ],
    [
      'the shell up to a feature',
      'src/shell/screen/activity-screen-surface.tsx',
      '../../features/playback/now-playing/now-playing-bar',
      ['imports up from src/shell to src/features'],
    ],
    [
      'a feature up to the composition root',
      'src/features/ads/initialize-ads.ts',
      '../../app/app-services',
      ['imports up from src/features to src/app'],
    ],
    [
      'platform up to toolkit',
      'src/platform/clock.ts',
      '../toolkit/asset-url',
      ['imports up from src/platform to src/toolkit'],
    ],
    [
      'the shell up to the generated configuration',
      'src/shell/app-model/app-model.ts',
      'virtual:generated-configuration',
      ['imports up from src/shell to src/app'],
    ],
    [
      'the definition up to the shell',
      'src/definition/app-definition-schema.ts',
      '../shell/activity/search-type',
      ['imports up from src/definition to src/shell'],
    ],
    [
      "one feature into another's module",
      'src/features/stations/station-screen.tsx',
      '../playback/use-playback',
      ['reaches into feature playback from stations past its entry (src/features/playback/index.ts)'],
    ],
    [
      "one feature into another's engine",
      'src/features/stations/station-screen.tsx',
      '../playback/engine/stream-player',
      ['reaches into feature playback from stations past its entry (src/features/playback/index.ts)'],
    ],
    ["one feature through another's entry", 'src/features/about/about-content.tsx', '../web-view', []],
    [
      "one feature through another's entry, named in full",
      'src/features/about/about-content.tsx',
      '../web-view/index.ts',
      [],
    ],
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
    ['a value', '{ readAppDefinition }'],
    ['a type, which counts as much', 'type { AppDefinition }'],
  ])('refuses %s from tools', (_, clause) => {
    expect(faultsOf('src/shell/app-model/app-model.ts', '../../../tools/app-definition/x', clause)).toEqual([
      'reaches out of src/ to tools/app-definition/x',
    ]);
  });

  it('tolerates a layer folder that no longer exists', () => {
    const withGone = { ...rule, layers: [...rule.layers, { folder: 'src/gone', rank: 3 }] };
    const modules = new Map([['src/shell/app-model/app-model.ts', "import '../../toolkit/asset-url';\n"]]);
    expect(findLayerFaults(withGone, modules)).toEqual([]);
  });
});

describe('import cycles', () => {
  it.each([
    ['none in a chain', { 'src/a.ts': "import './b';", 'src/b.ts': "import './c';", 'src/c.ts': '' }, []],
    [
      'two modules through a type',
      { 'src/a.ts': "import type { B } from './b';", 'src/b.ts': "import { a } from './a';" },
      [['src/a.ts', 'src/b.ts']],
    ],
    [
      'three modules, shown from the first by name along the imports',
      {
        'src/c.ts': "import './a';",
        'src/a.ts': "import { b } from './b.ts';",
        'src/b.ts': "export { c } from './c';",
      },
      [['src/a.ts', 'src/b.ts', 'src/c.ts']],
    ],
    [
      'through an entry, and a dynamic import counts',
      { 'src/f/index.ts': "export { x } from './x';", 'src/f/x.ts': "const y = () => import('.');" },
      [['src/f/index.ts', 'src/f/x.ts']],
    ],
    ['a module that imports itself', { 'src/a.ts': "import './a';" }, [['src/a.ts']]],
  ])('%s', (_, files, expected) => {
    expect(findImportCycles(rule, new Map(Object.entries(files)))).toEqual(expected);
  });
});

describe('the rule over this repository', () => {
  const root = path.resolve(import.meta.dirname, '../..');
  const production = () => {
    const modules = new Map<string, string>();
    for (const entry of readdirSync(path.join(root, 'src'), { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !/\.(ts|tsx)$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
      const file = path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/');
      modules.set(file, readFileSync(path.join(root, file), 'utf8'));
    }
    return modules;
  };

  it('holds now, and fails on a planted import into another feature past its entry', () => {
    const modules = production();
    expect(findLayerFaults(rule, modules)).toEqual([]);
    expect(findImportCycles(rule, modules)).toEqual([]);
    const station = 'src/features/stations/station-screen.tsx';
    modules.set(station, `import { createPlayback } from '../playback/playback-store';\n${modules.get(station)}`);
    expect(findLayerFaults(rule, modules)).toEqual([
      {
        file: station,
        line: 1,
        specifier: '../playback/playback-store',
        reason: 'reaches into feature playback from stations past its entry (src/features/playback/index.ts)',
      },
    ]);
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
      ['src/toolkit/x.ts', "import '../app/y';\nimport '../shell/z';\n"],
      ['src/shell/w.ts', "import '../app/y';\n"],
    ]),
  );

  it.each([
    ['excuses one import', ['src/toolkit/x.ts -> ../app/y'], ['src/toolkit/x.ts:2', 'src/shell/w.ts:1'], []],
    ['excuses a whole file', ['src/toolkit/x.ts'], ['src/shell/w.ts:1'], []],
    [
      'names an entry that excuses nothing',
      ['src/toolkit/gone.ts'],
      ['src/toolkit/x.ts:1', 'src/toolkit/x.ts:2', 'src/shell/w.ts:1'],
      ['src/toolkit/gone.ts'],
    ],
  ])('%s', (_, allowlist, left, stale) => {
    const result = applyAllowlist(faults, allowlist);
    expect(result.faults.map((f) => `${f.file}:${f.line}`)).toEqual(left);
    expect(result.stale).toEqual(stale);
  });
});
