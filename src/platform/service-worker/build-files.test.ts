// The build's files by path, and the shell cache's name, which changes exactly when the shell's files do.
import { describe, expect, it } from 'vitest';
import { type BuildFile, buildFileTable, shellCacheName } from './build-files';

const shell: BuildFile[] = [
  { url: 'index.html', revision: 'r1', integrity: 'sha256-a', shell: true },
  { url: 'assets/index-ChRfDc8c.js', revision: null, integrity: 'sha256-b', shell: true },
  { url: 'assets/station-screen-Bq3xYz12.js', revision: null, integrity: 'sha256-c' },
];

describe('build files', () => {
  it('are found by their path from the root', () => {
    expect(buildFileTable(shell).get('/assets/index-ChRfDc8c.js')).toBe(shell[1]);
    expect(buildFileTable(shell).get('/index.html')).toBe(shell[0]);
  });

  it('name the shell cache after the shell alone', () => {
    const name = shellCacheName(shell);
    expect(name).toMatch(/^app-shell-[0-9a-f]{8}$/);
    const otherCode = shell.map((file) => (file.shell ? file : { ...file, integrity: 'sha256-z' }));
    expect(shellCacheName(otherCode)).toBe(name);
    const newPage = shell.map((file) => (file.url === 'index.html' ? { ...file, integrity: 'sha256-y' } : file));
    expect(shellCacheName(newPage)).not.toBe(name);
  });
});
