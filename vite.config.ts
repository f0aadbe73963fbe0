import { dirname } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The app's theme uses no CSS theme variables and no colour schemes, yet the
// UI library's `createTheme` and `ThemeProvider` always bring the variables'
// machinery along (the theme builder with variables, the colour-scheme
// provider and its start-up script), since they pick a path at run time. In
// the production build both are swapped for their plain forms (7 KiB gz less
// before "Login", and "Login" in the page sooner: see CONTRIBUTING.md). A theme
// that asks for variables or schemes fails at once instead of being drawn
// without them. The forms are written after the library's files of the release
// that package.json pins exactly; src/test/style_swap.test.ts fails when those
// files change.

const PREFIX = '\0mui-without-css-vars:';
const SWAPPED = /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.mjs$/;

const sources: Record<string, (dir: string) => string> = {
  createTheme: (dir) => `
import createThemeNoVars from ${JSON.stringify(`${dir}/createThemeNoVars.mjs`)};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('This build leaves out CSS theme variables and colour schemes (see vite.config.ts)');
  }
  return createThemeNoVars(options, ...args);
}
`,
  // as the library's own provider does for a theme without colour schemes
  ThemeProvider: (dir) => `
import * as React from 'react';
import ThemeProviderNoVars from ${JSON.stringify(`${dir}/ThemeProviderNoVars.mjs`)};
import THEME_ID from ${JSON.stringify(`${dir}/identifier.mjs`)};
import { jsx } from 'react/jsx-runtime';
export default function ThemeProvider({ theme, ...props }) {
  const plain = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) {
      throw new Error('This build leaves out colour schemes (see vite.config.ts)');
    }
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return jsx(ThemeProviderNoVars, { theme: plain, ...props });
}
`,
};

function muiWithoutCssVars(): Plugin {
  return {
    name: 'mui-without-css-vars',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !importer.includes('@mui') || source.startsWith('\0')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const m = resolved && SWAPPED.exec(resolved.id);
      if (!m) return null;
      return `${PREFIX}${m[1]}:${dirname(resolved.id)}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const rest = id.slice(PREFIX.length);
      const colon = rest.indexOf(':');
      return sources[rest.slice(0, colon)](rest.slice(colon + 1));
    },
  };
}

// CommonJS packages without a side-effects declaration are kept whole even when
// nothing of them is used; these have none (the style engine's `withTheme`,
// which the app never calls, is the only user of the first)
const PURE_PACKAGES = new Set(['hoist-non-react-statics', 'react-is']);

function purePackages(): Plugin {
  return {
    name: 'pure-packages',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!PURE_PACKAGES.has(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && { ...resolved, moduleSideEffects: false };
    },
  };
}

export default defineConfig({
  plugins: [react(), muiWithoutCssVars(), purePackages()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { manifest: true, chunkSizeWarningLimit: 1200, modulePreload: { polyfill: false } },
});
