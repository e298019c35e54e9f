// @vitest-environment node
// The bundle's theme builder makes the very themes MUI's makes, refuses the kinds it leaves out, and touches nothing else.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { muiUnusedCodePlugin, PLAIN_CREATE_THEME } from './mui-unused-code-plugin.ts';

const STYLES = resolve('node_modules/@mui/material/styles');
type CreateTheme = (options?: object, ...args: object[]) => Record<string, unknown>;

async function bundledCreateTheme(): Promise<CreateTheme> {
  const source = PLAIN_CREATE_THEME.replace(
    './createThemeNoVars.mjs',
    pathToFileURL(`${STYLES}/createThemeNoVars.mjs`).href,
  );
  const module = await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(source)}`);
  return module.default as CreateTheme;
}

async function muiCreateTheme(): Promise<CreateTheme> {
  const module = await import(/* @vite-ignore */ pathToFileURL(`${STYLES}/createTheme.mjs`).href);
  return module.default as CreateTheme;
}

type Transform = (code: string, id: string) => { code: string; moduleSideEffects?: boolean } | undefined;
const transform = muiUnusedCodePlugin().transform as Transform;

describe('the bundle without MUI code the app never runs', () => {
  it.each<[string, object, object[]]>([
    ['the default theme', {}, []],
    [
      'an app theme',
      { palette: { primary: { main: '#514d82' }, background: { default: '#b6cfd1' } }, typography: { fontSize: 15 } },
      [],
    ],
    ['a theme rebuilt with a direction', { palette: { mode: 'dark' } }, [{ direction: 'rtl' }]],
  ])('%s is built as MUI builds it', async (_, options, args) => {
    const plain = (await bundledCreateTheme())(options, ...args);
    const mui = (await muiCreateTheme())(options, ...args);
    expect(JSON.stringify(plain)).toBe(JSON.stringify(mui));
    expect(Object.keys(plain)).toEqual(Object.keys(mui));
  });

  it.each([
    ['CSS variables', { cssVariables: true }],
    ['colour schemes', { colorSchemes: { dark: true } }],
  ])('a theme with %s is refused, not built differently', async (_, options) => {
    await expect(bundledCreateTheme().then((create) => create(options))).rejects.toThrow(/without CSS variables/);
  });

  it.each([
    ['MUI theme builder', `${STYLES}/createTheme.mjs`, { code: PLAIN_CREATE_THEME }],
    ['statics helper', '/app/node_modules/hoist-non-react-statics/dist/index.js', { moduleSideEffects: false }],
    ['MUI theme builder with CSS variables', `${STYLES}/createThemeWithVars.mjs`, undefined],
    ['an app module', '/app/src/app/my-app.tsx', undefined],
  ])('the %s', (_, id, expected) => {
    const result = transform('export default 1;', id);
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toMatchObject(expected);
  });
});
