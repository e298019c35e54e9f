// @vitest-environment node
// A built page that still points at a source module stops the build with the address named.
import { describe, expect, it } from 'vitest';
import { sourceEntryCheckPlugin, sourceEntryReferences } from './source-entry-check.ts';

describe('source entry check', () => {
  it.each([
    ['the bundled entry', '<script type="module" crossorigin src="/assets/index-Ct6YzrJI.js"></script>', []],
    ['the raw entry', '<script type="module" src="/src/app/main.tsx"></script>', ['/src/app/main.tsx']],
    ['a relative source entry', "<script type=module src='src/main.ts?v=1'></script>", ['src/main.ts?v=1']],
    ['a source style sheet', '<link rel="stylesheet" href="/src/app/theme.css">', ['/src/app/theme.css']],
    ['a preloaded source module', '<link rel="modulepreload" href="/lib/start.jsx">', ['/lib/start.jsx']],
    ['pictures and the manifest', '<img src="/icons/a.png"><link rel="manifest" href="/manifest.webmanifest">', []],
  ])('%s', (_, html, expected) => {
    expect(sourceEntryReferences(html)).toEqual(expected);
  });

  it('fails the build naming the page and the address', () => {
    const plugin = sourceEntryCheckPlugin();
    const bundle = {
      'index.html': { type: 'asset', fileName: 'index.html', source: '<script src="/src/app/main.tsx"></script>' },
    };
    const context = {
      error(message: string): never {
        throw new Error(message);
      },
    };
    const writeBundle = plugin.writeBundle as (this: typeof context, options: object, output: object) => void;
    expect(() => writeBundle.call(context, {}, bundle)).toThrow(
      /index\.html still references source "\/src\/app\/main\.tsx"/,
    );
  });
});
