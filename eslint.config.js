import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const LAYER_ORDER = 'This import goes against the layer order of the app.';

// One-way imports: app -> screens -> engines/records/services; records depend on nothing.
// Each import is resolved to the file it names, so the order holds however deep the importing file sits.
const layers = [
  { target: 'records', from: ['app', 'screens', 'engines', 'services'], packages: ['preact', 'preact/*', '@capacitor/*'] },
  { target: 'engines', from: ['app', 'screens', 'services'], packages: ['preact', 'preact/*', '@capacitor/*'] },
  { target: 'services', from: ['app', 'screens'], packages: ['preact', 'preact/*'] },
  { target: 'screens', from: ['app'], packages: ['@capacitor/*'] },
  { target: 'app', from: [], packages: ['@capacitor/*'] },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'android/**', 'ios/**', 'dev-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', '*.config.{js,ts}', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })] },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: layers
            .filter((layer) => layer.from.length > 0)
            .map((layer) => ({
              target: `./src/${layer.target}`,
              from: layer.from.map((dir) => `./src/${dir}`),
              message: LAYER_ORDER,
            })),
        },
      ],
    },
  },
  ...layers.map((layer) => ({
    files: [`src/${layer.target}/**`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: layer.packages, message: LAYER_ORDER }] }],
    },
  })),
  // Outside the records (and tests), everything reads and writes through the record store, which tells
  // every subscriber: nothing else reaches the low-level store.
  ...layers
    .filter((layer) => layer.target !== 'records')
    .map((layer) => ({
      files: [`src/${layer.target}/**`],
      ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              { group: layer.packages, message: LAYER_ORDER },
              { group: ['**/localStore'], message: 'Read and write the records through recordStore.' },
            ],
          },
        ],
      },
    })),
  {
    files: ['src/engines/**', 'src/records/**'],
    // The record store hears other windows' saves (the `storage` event) for the whole app.
    ignores: ['src/records/deviceStore.ts', 'src/records/localStore.ts', 'src/records/recordStore.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Read the store through the record store.' },
        { name: 'window', message: 'Engines and records stay free of the browser.' },
        { name: 'document', message: 'Engines and records stay free of the browser.' },
      ],
    },
  },
  {
    // The device store is reached through the record store only (`deviceNotes` for the app's own notes).
    files: ['src/app/**', 'src/screens/**', 'src/services/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Go through the record store.' }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Go through the record store.' },
        { object: 'globalThis', property: 'localStorage', message: 'Go through the record store.' },
      ],
    },
  },
);
