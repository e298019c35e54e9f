// The plugin refuses to build from a faulty definition and resolves the definition file from APP.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { appDefinitionFile, appDefinitionPlugin } from './vite-plugin-app-definition.ts';

const fixture = readFileSync(resolve(import.meta.dirname, 'fixtures/small-app.json'), 'utf8');

function startBuild(definition: string): { watched: string[]; warnings: string[] } {
  const directory = mkdtempSync(join(tmpdir(), 'app-definition-'));
  const file = join(directory, 'app.json');
  writeFileSync(file, definition);
  const plugin = appDefinitionPlugin({ definitionFile: file });
  const watched: string[] = [];
  const warnings: string[] = [];
  const context = {
    addWatchFile: (path: string) => watched.push(path),
    error: (message: string): never => {
      throw new Error(message);
    },
  };
  (plugin.configResolved as (config: ResolvedConfig) => void)({
    root: directory,
    plugins: [],
    logger: { warn: (line: string) => warnings.push(line) },
  } as unknown as ResolvedConfig);
  (plugin.buildStart as unknown as (this: typeof context) => void).call(context);
  return { watched, warnings };
}

describe('appDefinitionPlugin', () => {
  it('starts a build from a valid definition and watches its file', () => {
    expect(startBuild(fixture).watched).toHaveLength(1);
  });

  it.each([
    ['test ad units', fixture, []],
    [
      'a real ad unit no network serves here',
      fixture.replace('ca-app-pub-3940256099942544/6300978111', 'ca-app-pub-1234567890123456/1234567890'),
      [
        'Ads: 1 placement(s) with real ad units and no webAdUnitPath (ca-app-pub-1234567890123456/1234567890) show no ads and report no impressions in this build',
      ],
    ],
  ])('says in one line which placements show no ads: %s', (_, definition, warnings) => {
    expect(startBuild(definition).warnings.filter((line) => line.startsWith('Ads:'))).toEqual(warnings);
  });

  it('warns of the plain-http stream links in one line naming each field, and builds on', () => {
    const lines = startBuild(fixture).warnings.filter((warning) => warning.includes('plain-http'));
    expect(lines).toEqual([expect.stringMatching(/^Streams: 2 plain-http stream link\(s\)/)]);
    expect(lines[0]).toContain(
      'activities[1].streamLinks[0] " http://beta.example.com:8000/stream.mp3 ", ' +
        'activities[1].streamLinks[1] "http://beta.example.com:8000/"',
    );
  });

  it('says in one line per pair which colours the theme draws differently', () => {
    const lines = startBuild(fixture).warnings.filter((line) => line.startsWith('Contrast:'));
    expect(lines.length).toBeGreaterThan(0);
    expect(new Set(lines).size).toBe(lines.length);
    for (const line of lines)
      expect(line).toMatch(/^Contrast: theme\.\S+ on \S+.* is \d\.\d\d:1, below \d\.\d\d:1; drawn as #/);
  });

  it('fails the build with the faulty field and value', () => {
    const broken = fixture.replace('"projectId": "4821937"', '"projectId": "48"');
    expect(() => startBuild(broken)).toThrow('projectId: "48" is not of the form "<7 digits>"');
  });

  it('fails the build on a file that is not JSON', () => {
    expect(() => startBuild('{ "appName": ')).toThrow('cannot be read');
  });
});

describe('appDefinitionFile', () => {
  it.each([
    [undefined, '/project/apps/wavelark.json'],
    ['', '/project/apps/wavelark.json'],
    ['tests/e2e-app.json', '/project/tests/e2e-app.json'],
    ['/elsewhere/app.json', '/elsewhere/app.json'],
  ])('APP=%j reads %s', (app, file) => {
    expect(appDefinitionFile('/project', app)).toBe(file);
  });
});
