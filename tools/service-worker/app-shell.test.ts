// @vitest-environment node
// The precache is the app shell: the entry's code and styles, the first screens' Latin faces and the pages named.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { validateAppDefinition } from '../app-definition/validate-app-definition.ts';
import { appShellFiles, appShellPrecache, firstScreenFonts } from './app-shell.ts';

/**
 * Has the shape of a bundler's output chunk, with empty defaults. A facade module is also put
 * among the chunk's modules, as it is one of them, and the styles are a Set because Vite records
 * them so.
 */
const chunk = (
  fileName: string,
  more: { isEntry?: boolean; facade?: string; modules?: string[]; imports?: string[]; css?: string[] } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: more.isEntry ?? false,
  facadeModuleId: more.facade ?? null,
  moduleIds: [...(more.facade ? [more.facade] : []), ...(more.modules ?? [])],
  imports: more.imports ?? [],
  viteMetadata: { importedCss: new Set(more.css ?? []) },
});
const asset = (fileName: string) => ({ type: 'asset' as const, fileName });

/**
 * Keyed by file name, as the bundler hands it over. The entry and the vendor chunk import each
 * other, so a walk along imports has to remember where it has been. The update prompt holds the
 * virtual module only among its modules, not as its facade. The ext, Cyrillic and 400-weight fonts
 * are near misses for the faces asked for.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index-ChRfDc8c.js', {
      isEntry: true,
      imports: ['assets/vendor-AAAAAAAA.js'],
      css: ['assets/index-BBBBBBBB.css'],
    }),
    chunk('assets/vendor-AAAAAAAA.js', { imports: ['assets/index-ChRfDc8c.js'] }),
    chunk('assets/update-prompt-FFFFFFFF.js', {
      facade: '/app/src/base/widgets/update-prompt.tsx',
      modules: ['\0virtual:pwa-register'],
    }),
    chunk('assets/dashboard-activity-widget-BX8bZlaH.js', {
      facade: '/app/src/activities/dashboard/dashboard-activity-widget.tsx',
      imports: ['assets/vendor-AAAAAAAA.js'],
      css: ['assets/dashboard-CCCCCCCC.css'],
    }),
    chunk('assets/about-activity-widget-2OVMfPu5.js', {
      facade: '/app/src/activities/about/about-activity-widget.tsx',
    }),
    chunk('assets/hls.light-CzaK-447.js'),
    chunk('assets/decoders/opus-decoder-DDDDDDDD.js'),
    asset('assets/index-BBBBBBBB.css'),
    asset('assets/dashboard-CCCCCCCC.css'),
    asset('assets/roboto-latin-300-normal-CCzlftfr.woff2'),
    asset('assets/roboto-latin-400-normal-BqEyEoaF.woff2'),
    asset('assets/roboto-latin-ext-300-normal-B90pq-BC.woff2'),
    asset('assets/roboto-cyrillic-300-normal-DzUz0kzv.woff2'),
    asset('assets/lato-latin-700-normal-BUGMgin4.woff2'),
    asset('assets/lato-latin-ext-700-normal-C6gwlRgY.woff2'),
    asset('assets/noto-sans-latin-300-normal-EEEEEEEE.woff2'),
    asset('downloaded_assets/splash-1080w.webp'),
    asset('index.html'),
  ].map((file) => [file.fileName, file]),
);

describe('the app shell', () => {
  // Meant for source module paths, not for the names of built files.
  const dashboard = /\/activities\/dashboard\/dashboard-activity-widget\.tsx$/;

  it('is the entry and the start screen with what they import and their styles, the faces named in Latin, and the pages', () => {
    // The second pattern has no anchor at its start, so it also fits the module id with its
    // leading null character. The error page is in no bundle entry, yet is expected in the shell
    // because it is named here.
    const shell = appShellFiles(bundle, {
      faces: [
        { family: 'Roboto', weight: 300 },
        { family: 'Lato', weight: 700 },
        { family: 'Noto Sans', weight: 300 },
      ],
      pages: ['index.html', 'assets/error_page.html'],
      startModules: [dashboard, /virtual:pwa-register$/],
    });
    // Both sides are sorted, so only membership counts. The about screen, the hls and decoder
    // chunks and the splash picture stay out: nothing in the shell imports or names them.
    expect([...shell].sort()).toEqual(
      [
        'assets/update-prompt-FFFFFFFF.js',
        'assets/dashboard-CCCCCCCC.css',
        'assets/dashboard-activity-widget-BX8bZlaH.js',
        'assets/error_page.html',
        'assets/index-BBBBBBBB.css',
        'assets/index-ChRfDc8c.js',
        'assets/lato-latin-700-normal-BUGMgin4.woff2',
        'assets/noto-sans-latin-300-normal-EEEEEEEE.woff2',
        'assets/roboto-latin-300-normal-CCzlftfr.woff2',
        'assets/vendor-AAAAAAAA.js',
        'index.html',
      ].sort(),
    );
  });

  it('stops a build whose start module is no chunk of it', () => {
    // No chunk in the bundle contains a radio module, so this pattern finds nothing, and the error
    // has to say that a start module is the cause.
    expect(() =>
      appShellFiles(bundle, {
        faces: [],
        pages: [],
        startModules: [/\/activities\/radio\/radio-activity-widget\.tsx$/],
      }),
    ).toThrow(/start module/);
  });

  it('writes every file’s digest, marks the shell, and stops a build whose shell the precache lacks', async () => {
    // The plugin and the describing function come from one call and are used together: the hooks
    // run first, as a build would run them, then the entries are described.
    const { plugin, describeFiles } = appShellPrecache({
      faces: [{ family: 'Roboto', weight: 300 }],
      pages: ['index.html'],
      startModules: [/\/activities\/about\/about-activity-widget\.tsx$/],
    });
    // The built files, each holding its own name.
    const outDir = mkdtempSync(join(tmpdir(), 'app-shell-'));
    for (const file of Object.keys(bundle)) {
      // Many files share the assets folder; the recursive option accepts a folder that already
      // exists and creates the nested decoders one.
      mkdirSync(dirname(join(outDir, file)), { recursive: true });
      writeFileSync(join(outDir, file), file);
    }
    // The hooks are called by hand with just the fields given here. An output folder of "."
    // resolves to the temporary folder itself, where the files were written.
    (plugin.configResolved as (config: unknown) => void)({ root: outDir, build: { outDir: '.' } });
    (plugin.generateBundle as (options: unknown, files: unknown) => void)({}, bundle);
    // The size is a filler, not the length of the file; no assertion here looks at it.
    const entries = Object.keys(bundle).map((url) => ({ url, revision: null, size: 1 }));
    const { manifest } = await describeFiles(entries);
    // Every entry is kept, in the order given, whether or not it belongs to the shell.
    expect(manifest.map((entry) => entry.url)).toEqual(Object.keys(bundle));
    // With the about screen as start module, the dashboard chunk and its styles are no longer
    // marked. The filter asks only for a truthy mark, so other entries may carry false or nothing.
    expect(
      manifest
        .filter((entry) => (entry as { shell?: boolean }).shell)
        .map((entry) => entry.url)
        .sort(),
    ).toEqual(
      [
        'assets/about-activity-widget-2OVMfPu5.js',
        'assets/index-BBBBBBBB.css',
        'assets/index-ChRfDc8c.js',
        'assets/roboto-latin-300-normal-CCzlftfr.woff2',
        'assets/vendor-AAAAAAAA.js',
        'index.html',
      ].sort(),
    );
    for (const entry of manifest) {
      // Each file contains its own name, so hashing the URL gives the digest of the content. The
      // form is that of subresource integrity: the algorithm, a hyphen, then base64.
      expect(entry.integrity).toBe(`sha256-${createHash('sha256').update(entry.url).digest('base64')}`);
    }
    // The page is still named for the shell but has gone from the entries, and the error must tell
    // which file is lacking.
    await expect(describeFiles(entries.filter((entry) => entry.url !== 'index.html'))).rejects.toThrow(/index\.html/);
  });
});

const fixture = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../app-definition/fixtures/small-app.json'), 'utf8'),
);

describe('first screen fonts', () => {
  // Each change works on its own copy, so the shared fixture stays as read, and validation comes
  // after the change, so the fonts are taken from a definition the schema accepts.
  const definition = (change: (raw: typeof fixture) => void) => {
    const raw = structuredClone(fixture);
    change(raw);
    return validateAppDefinition(raw);
  };

  it('are the text face, the app bar title face and the cards’ title faces, once each', () => {
    const fonts = firstScreenFonts(
      definition((raw) => {
        raw.theme.textFontFamily = 'Roboto';
        raw.theme.textFontWeight = 300;
        raw.theme.appBar.titleFontFamily = 'Lato';
        raw.theme.appBar.titleFontWeight = 700;
        const dashboard = raw.activities.find((activity: { kind: string }) => activity.kind === 'dashboard');
        // The spread keeps the other fields of the title style and replaces just the family and
        // weight.
        dashboard.cardStyle.titleStyle = { ...dashboard.cardStyle.titleStyle, fontFamily: 'Roboto', fontWeight: 500 };
      }),
    );
    // A face is a family together with a weight, so Roboto appears twice, at 300 and 500. The
    // order is checked too: text, app bar title, then cards.
    expect(fonts).toEqual([
      { family: 'Roboto', weight: 300 },
      { family: 'Lato', weight: 700 },
      { family: 'Roboto', weight: 500 },
    ]);
  });
});
