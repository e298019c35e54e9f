// @vitest-environment node
// A package we patched is published with its patch and its changed files, as installed.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { changedPaths, patchedSourceOf } from './patched-package-sources.ts';

const engine = resolve(import.meta.dirname, '../../node_modules/icecast-metadata-player');
/**
 * Read from the installed package because the patch is looked up by exact version: after an
 * upgrade, the tests below need a patch file named for the new one.
 */
const engineVersion = JSON.parse(readFileSync(join(engine, 'package.json'), 'utf8')).version as string;

describe('changedPaths', () => {
  it('takes the changed files of the named package, once each, and none outside it', () => {
    // Only `+++` lines under the package's own prefix count, so the `diff` and `---` lines and the
    // other package drop out. The climbing path does carry that prefix; its `..` segment is what
    // excludes it.
    const patch = [
      'diff --git a/node_modules/p/src/a.js b/node_modules/p/src/a.js',
      '--- a/node_modules/p/src/a.js',
      '+++ b/node_modules/p/src/a.js',
      '+++ b/node_modules/p/src/a.js',
      '+++ b/node_modules/p/../../etc/passwd',
      '+++ b/node_modules/other/index.js',
      '+++ b/node_modules/p/lib/b.js',
    ].join('\n');
    // The result is sorted, so `lib/b.js` comes first although the patch names it last.
    expect(changedPaths(patch, 'p')).toEqual(['lib/b.js', 'src/a.js']);
  });
});

describe('patchedSourceOf', () => {
  it("publishes the engine's patch and the patched files as installed", () => {
    const published = patchedSourceOf('icecast-metadata-player', engineVersion, engine);
    expect(published).toBeDefined();
    const names = published?.files.map((file) => file.fileName) ?? [];
    // The patch itself heads the list; the changed files follow it.
    expect(names[0]).toBe(`third-party-source/icecast-metadata-player+${engineVersion}.patch`);
    expect(published?.patch.changedFiles).toContain(
      `third-party-source/icecast-metadata-player@${engineVersion}/src/players/MediaSourcePlayer.js`,
    );
    // The published file is the changed one, not the original.
    const player = published?.files.find((file) => file.fileName.endsWith('MediaSourcePlayer.js'));
    expect(player?.source).toContain('START_HOLD_LIMIT');
  });

  it('finds nothing for a package without a patch', () => {
    // Passed as the fourth argument, this folder replaces the project's own patches. It holds a
    // patch for another package, so the lookup must go by name and version, and it returns before
    // the engine's folder is read.
    const patches = mkdtempSync(join(tmpdir(), 'patches-'));
    writeFileSync(join(patches, 'other+1.0.0.patch'), '');
    expect(patchedSourceOf('icecast-metadata-player', engineVersion, engine, patches)).toBeUndefined();
  });
});
