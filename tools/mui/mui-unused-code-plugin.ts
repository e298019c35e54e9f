// Leaves out of the bundle what the MUI stack brings but this app never runs: CSS-variable themes and a statics helper.
import type { Plugin } from 'vite';

/** MUI's theme builder: every styled component reaches it through MUI's default theme. */
const CREATE_THEME = /\/node_modules\/@mui\/material\/styles\/createTheme\.mjs$/;
/**
 * Emotion imports this helper for `withTheme` only, by a bare import the bundler must keep: the package names no
 * side effects, and it has none.
 */
const STATICS_HELPER = /\/node_modules\/hoist-non-react-statics\//;

/**
 * MUI's own builder, for themes without CSS variables or colour schemes: the only kind this app builds (its themes
 * are given to a plain theme provider). MUI builds such a theme exactly like this; the other kinds would bring the
 * whole CSS-variables machinery into the start-up chunk.
 */
export const PLAIN_CREATE_THEME = `import createThemeNoVars from './createThemeNoVars.mjs';
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('This build makes themes without CSS variables or colour schemes only.');
  }
  return createThemeNoVars(options, ...args);
}
`;

export function muiUnusedCodePlugin(): Plugin {
  return {
    name: 'mui-unused-code',
    apply: 'build',
    enforce: 'pre',
    transform(_code, id) {
      const path = id.split('?')[0] ?? id;
      if (CREATE_THEME.test(path)) return { code: PLAIN_CREATE_THEME, map: null };
      if (STATICS_HELPER.test(path)) return { code: _code, moduleSideEffects: false, map: null };
      return undefined;
    },
  };
}
