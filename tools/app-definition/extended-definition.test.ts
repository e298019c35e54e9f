// @vitest-environment node
// A definition that extends another: how fields merge, and the faults of a base that is missing, loops or is named wrong.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppDefinitionFault } from './app-definition-fault.ts';
import { mergeDefinition, readExtendedDefinition } from './extended-definition.ts';
import { readAppDefinition } from './read-app-definition.ts';

const ACTIVITIES = [
  { id: '/a', kind: 'radio', title: 'A', links: ['x'] },
  { id: '/b', kind: 'about', title: 'B' },
];

describe('mergeDefinition', () => {
  it.each([
    [
      'a nested field',
      { splash: { minDelayMs: 1, maxDelayMs: 2 } },
      { splash: { maxDelayMs: 5 } },
      { splash: { minDelayMs: 1, maxDelayMs: 5 } },
    ],
    ['a new field', { a: 1 }, { b: 2 }, { a: 1, b: 2 }],
    ['an array, replaced whole', { entries: [1, 2, 3] }, { entries: [4] }, { entries: [4] }],
    ['null, which is a value like any other', { notice: { title: 't' } }, { notice: null }, { notice: null }],
    ['an object over a scalar', { a: 1 }, { a: { b: 2 } }, { a: { b: 2 } }],
    [
      'items of a list with ids, changed by id in place',
      { activities: ACTIVITIES },
      { activities: { '/b': { title: 'Bee' } } },
      { activities: [ACTIVITIES[0], { id: '/b', kind: 'about', title: 'Bee' }] },
    ],
    [
      'an item of a list with ids, whose own array is replaced',
      { activities: ACTIVITIES },
      { activities: { '/a': { links: ['y', 'z'] } } },
      { activities: [{ ...ACTIVITIES[0], links: ['y', 'z'] }, ACTIVITIES[1]] },
    ],
    [
      'a list with ids, replaced whole',
      { activities: ACTIVITIES },
      { activities: [ACTIVITIES[1]] },
      { activities: [ACTIVITIES[1]] },
    ],
  ])('%s', (_, base, override, merged) => {
    expect(mergeDefinition(base, override)).toEqual([merged, []]);
  });

  it('leaves the base as it was', () => {
    const base = { splash: { minDelayMs: 1 }, activities: structuredClone(ACTIVITIES) };
    mergeDefinition(base, { splash: { minDelayMs: 2 }, activities: { '/a': { title: 'Z' } } });
    expect(base).toEqual({ splash: { minDelayMs: 1 }, activities: ACTIVITIES });
  });

  it('names an id that is no item of the base, with the change', () => {
    expect(mergeDefinition({ activities: ACTIVITIES }, { activities: { '/c': { title: 'C' } } })[1]).toEqual([
      'activities["/c"]: {"title":"C"} names no item of the base',
    ]);
  });
});

/** Writes the files into a fresh folder; returns the folder. */
function folderWith(files: Record<string, unknown>): string {
  const folder = mkdtempSync(join(tmpdir(), 'extended-definition-'));
  for (const [name, json] of Object.entries(files)) {
    writeFileSync(join(folder, name), typeof json === 'string' ? json : JSON.stringify(json));
  }
  return folder;
}

function faultOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(AppDefinitionFault);
    return (error as Error).message;
  }
  throw new Error('no fault');
}

describe('readExtendedDefinition', () => {
  it('merges a chain of bases, nearest last, and lists the files it read', () => {
    const folder = folderWith({
      'root.json': { appName: 'Root', splash: { minDelayMs: 1, maxDelayMs: 2 } },
      'middle.json': { extends: './root.json', splash: { minDelayMs: 3 } },
      'app.json': { extends: './middle.json', appName: 'App' },
    });
    expect(readExtendedDefinition(join(folder, 'app.json'))).toEqual({
      json: { appName: 'App', splash: { minDelayMs: 3, maxDelayMs: 2 } },
      files: [join(folder, 'app.json'), join(folder, 'middle.json'), join(folder, 'root.json')],
    });
  });

  it.each([
    [
      'a base file that is missing',
      { 'app.json': { extends: './gone.json' } },
      /app\.json is invalid:\nextends: "\.\/gone\.json" names a file that cannot be read: ENOENT/,
    ],
    [
      'a base that is not JSON',
      { 'app.json': { extends: './base.json' }, 'base.json': '{ appName' },
      /app\.json is invalid:\nextends: "\.\/base\.json" names a file that cannot be read/,
    ],
    [
      'a cycle',
      { 'app.json': { extends: './base.json' }, 'base.json': { extends: './app.json' } },
      /base\.json is invalid:\nextends: "\.\/app\.json" leads back to itself: .*app\.json -> .*base\.json -> .*app\.json/,
    ],
    [
      'a file that extends itself',
      { 'app.json': { extends: './app.json' } },
      /extends: "\.\/app\.json" leads back to itself/,
    ],
    [
      'extends that is no path',
      { 'app.json': { extends: 7 } },
      /app\.json is invalid:\nextends: 7 is not the path of a definition file/,
    ],
    [
      'an id the base lacks',
      {
        'app.json': { extends: './base.json', activities: { '/c': { title: 'C' } } },
        'base.json': { activities: ACTIVITIES },
      },
      /app\.json is invalid:\nactivities\["\/c"\]: \{"title":"C"\} names no item of the base/,
    ],
  ])('refuses %s', (_, files, message) => {
    const folder = folderWith(files);
    expect(faultOf(() => readExtendedDefinition(join(folder, 'app.json')))).toMatch(message);
  });

  const nested = (depth: number): string => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

  it.each([
    [
      'the file itself',
      { 'app.json': `{"extends":"./base.json","deep":${nested(5000)}}`, 'base.json': '{}' },
      'app.json',
    ],
    ['its base', { 'app.json': '{"extends":"./base.json"}', 'base.json': `{"deep":${nested(5000)}}` }, 'base.json'],
    [
      'a base and an override alike, the nearest named',
      { 'app.json': `{"extends":"./base.json","deep":${nested(5000)}}`, 'base.json': `{"deep":${nested(5000)}}` },
      'app.json',
    ],
    [
      "a base's base",
      {
        'app.json': '{"extends":"./middle.json"}',
        'middle.json': '{"extends":"./root.json"}',
        'root.json': `{"deep":${nested(5000)}}`,
      },
      'root.json',
    ],
  ])('refuses a definition nested 5,000 deep in %s by name, before any merge', (_, files, culprit) => {
    const folder = folderWith(files);
    const message = faultOf(() => readExtendedDefinition(join(folder, 'app.json')));
    expect(message).toContain(`${join(folder, culprit)} is invalid:\n`);
    expect(message).toMatch(/deep(\.a)+: is nested deeper than 32 levels/);
  });

  it('reads files that start with a UTF-8 byte order mark, the base too', () => {
    const folder = folderWith({
      'app.json': '\uFEFF{"extends":"./base.json","appName":"App"}',
      'base.json': '\uFEFF{"splash":{"minDelayMs":1}}',
    });
    expect(readExtendedDefinition(join(folder, 'app.json')).json).toEqual({
      appName: 'App',
      splash: { minDelayMs: 1 },
    });
  });
});

describe('readAppDefinition over a base', () => {
  it('reads a test app as its base with its own fields', () => {
    const definition = readAppDefinition('tests/apps/drawer-app.json');
    expect(definition.appName).toBe('Wavelark Drawer Test');
    expect(definition.activities.find((a) => a.kind === 'dashboard')).toMatchObject({ navigationType: 'drawer' });
    expect(readAppDefinition('tests/apps/e2e-app.json').activities.length).toBe(definition.activities.length);
  });

  it('names the field, the value and the files of a fault', () => {
    const folder = folderWith({
      'app.json': { extends: resolve('tests/apps/e2e-app.json'), splash: { minDelayMs: -5 } },
    });
    const message = faultOf(() => readAppDefinition(join(folder, 'app.json')));
    expect(message).toMatch(/app\.json \(extending .*tests\/apps\/e2e-app\.json\) is invalid:\n/);
    expect(message).toContain('splash.minDelayMs: -5');
  });
});
