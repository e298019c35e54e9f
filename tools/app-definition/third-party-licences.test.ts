// @vitest-environment node
// The licence notice names each package a build carries once, with its licence texts and the files holding it.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundledPackages, licenceNotice, packageFolderOf } from './third-party-licences.ts';

const modules = resolve(import.meta.dirname, '../../node_modules');

describe('packageFolderOf', () => {
  it.each([
    ['/p/node_modules/react/index.js', '/p/node_modules/react'],
    ['/p/node_modules/@mui/material/esm/Button/Button.js', '/p/node_modules/@mui/material'],
    ['/p/node_modules/a/node_modules/b/lib/x.js?commonjs-exports', '/p/node_modules/a/node_modules/b'],
    ['\0/p/node_modules/react/jsx-runtime.js?commonjs-proxy', '/p/node_modules/react'],
    ['/p/src/app/main.tsx', undefined],
    ['\0vite/modulepreload-polyfill.js', undefined],
  ])('%s lies in %s', (id, folder) => {
    expect(packageFolderOf(id)).toBe(folder);
  });
});

describe('licenceNotice', () => {
  const packages = bundledPackages(
    new Map([
      ['assets/index.js', [`${modules}/react/index.js`, `${modules}/react/cjs/react.production.js`, '/p/src/main.tsx']],
      ['assets/IcecastMetadataPlayer.js', [`${modules}/icecast-metadata-player/src/IcecastMetadataPlayer.js`]],
      ['assets/vendor.js', [`${modules}/react/index.js`]],
    ]),
  );
  const notice = licenceNotice('Fjord & Fell FM', packages);

  it('lists each package once, with every file that carries it', () => {
    expect(packages.map((p) => [p.name, p.licence, p.outputFiles])).toEqual([
      ['icecast-metadata-player', 'LGPL-3.0-or-later', ['assets/IcecastMetadataPlayer.js']],
      ['react', 'MIT', ['assets/index.js', 'assets/vendor.js']],
    ]);
  });

  it("carries each package's own licence text and where its source is", () => {
    expect(notice).toContain('--- LICENSE ---');
    expect(notice).toContain('GNU LESSER GENERAL PUBLIC LICENSE');
    expect(notice).toContain('Permission is hereby granted, free of charge');
    expect(notice).toContain('Published source of this version: https://www.npmjs.com/package/react/v/');
    // The engine is patched: its notice points at the change and the changed files beside the build.
    expect(notice).toContain(
      'Changed for this app from the published source of this version: https://www.npmjs.com/package/icecast-metadata-player/v/1.17.13',
    );
    expect(notice).toContain(
      'The change, published beside this build: third-party-source/icecast-metadata-player+1.17.13.patch',
    );
    expect(notice).toContain('In this build: assets/IcecastMetadataPlayer.js');
  });

  it('adds the GNU GPL text once when an LGPL package is carried, and not otherwise', () => {
    expect(notice.match(/^GNU General Public License, version 3$/gm)).toHaveLength(1);
    expect(notice).toContain('TERMS AND CONDITIONS');
    const withoutLgpl = licenceNotice(
      'x',
      packages.filter((p) => p.name === 'react'),
    );
    expect(withoutLgpl).not.toContain('GNU General Public License');
  });
});
