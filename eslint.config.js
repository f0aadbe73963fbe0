// Lint: recommended rules with type information, the hooks rules, import cycles,
// and the layout's boundary: only src/platform/ touches the browser's storage,
// network and location, and the libraries wrapped there; each folder imports only
// the floors CONTRIBUTING.md lets it, and no feature imports another.
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const wrappedLibraries = ['leaflet', 'leaflet.*', 'lossless-json', 'idb-keyval', 'firebase', 'firebase/*'];

const resolverSettings = {
  'import-x/extensions': ['.ts', '.tsx', '.js'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
};

// CONTRIBUTING.md's "may import" column: a zone's target may import from its `from` only what `except` names.
const floor = (folder, mayImport) => ({
  target: `src/${folder}`,
  from: 'src',
  except: [`./${folder}`, ...mayImport.map((f) => `./${f}`)],
  message: `src/${folder}/ may import only ${mayImport.join(', ')} and itself.`,
});
// each folder or file directly under src/views/ is one feature
const features = readdirSync(new URL('./src/views', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory() || /\.tsx?$/.test(e.name))
  .map((e) => e.name);
const layoutZones = [
  floor('platform', ['constants', 'theme.ts']),
  floor('constants', ['models']),
  floor('models', ['platform']),
  floor('api', ['models', 'platform', 'constants']),
  floor('widgets', ['api', 'models', 'platform', 'constants', 'theme.ts']),
  ...features.map((f) => ({
    target: `src/views/${f}`,
    from: 'src/views',
    except: [`./${f}`],
    message: 'A feature reaches another only through src/widgets/.',
  })),
  {
    // the home screen opens every screen; a screen leads home by navigation.home()
    target: 'src/views',
    from: ['src/dashboard', 'src/quick_access', 'src/App.tsx', 'src/main.tsx'],
    message: 'A screen reaches the home screen through navigation.home().',
  },
  { target: 'src', from: ['server', 'e2e'], message: 'The stand-in and the browser tests are never bundled.' },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'server/fixtures'] },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    extends: [reactHooks.configs.flat['recommended-latest']],
    rules: {
      // a lazy import() is how a screen reaches one that leads back to it (sign-in -> home screen ->
      // drawer -> sign-out -> sign-in): it runs after both modules have loaded, so it is no load-order cycle
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      // usePending takes its deps like an effect: check them the same way
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^usePending$' }],
    },
    // without a TypeScript parser for the imported files and a resolver that knows .ts/.tsx,
    // no-cycle cannot read the imports of a dependency and silently finds no cycle
    settings: resolverSettings,
  },
  {
    // tests and their support may reach the stand-in and whatever they exercise
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layoutZones }],
    },
  },
  {
    files: ['server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: resolverSettings,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [{ target: 'server', from: ['src', 'e2e'], message: 'The stand-in uses its own files only.' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: wrappedLibraries, message: 'Only src/platform/ wraps this library.' }] },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through src/platform/http.ts.' },
        { name: 'localStorage', message: 'Use the key-value store of src/platform/storage.ts.' },
        { name: 'indexedDB', message: 'Only src/platform/ touches IndexedDB.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'geolocation', message: 'Use the location layer of src/platform/location.ts.' },
        { object: 'window', property: 'fetch', message: 'Requests go through src/platform/http.ts.' },
        { object: 'window', property: 'localStorage', message: 'Use the key-value store of src/platform/storage.ts.' },
        { object: 'window', property: 'indexedDB', message: 'Only src/platform/ touches IndexedDB.' },
      ],
    },
  },
  {
    // console lines go through src/platform/log.ts, which keeps detail lines out of field builds
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log.ts', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
