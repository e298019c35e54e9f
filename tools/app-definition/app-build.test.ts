// @vitest-environment node
// A real build from a definition with a broken reference stops with a message naming the field and the value.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');

describe('vite build', () => {
  it('refuses a definition whose initial route names no activity', () => {
    const definition = JSON.parse(readFileSync(join(root, 'tools/app-definition/fixtures/small-app.json'), 'utf8'));
    definition.initialRoute = '/dashboard_0000000000_0000000000';
    const directory = mkdtempSync(join(tmpdir(), 'broken-app-'));
    const file = join(directory, 'app.json');
    writeFileSync(file, JSON.stringify(definition));
    const result = spawnSync('npx', ['vite', 'build', '--outDir', join(directory, 'dist'), '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, APP: file },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(result.status).not.toBe(0);
    expect(`${result.stdout}${result.stderr}`).toContain('initialRoute: "/dashboard_0000000000_0000000000"');
  }, 90_000);
});
