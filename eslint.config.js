import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const up = (dirs) => dirs.flatMap((dir) => [`../${dir}/*`, `../../${dir}/*`, `../${dir}`, `../../${dir}`]);

// One-way imports: app -> screens -> engines/records/services; records depend on nothing.
const layer = (files, forbidden, extra = []) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: [...up(forbidden), ...extra], message: 'This import goes against the layer order of the app.' },
        ],
      },
    ],
  },
});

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
  layer(['src/records/**'], ['app', 'screens', 'engines', 'services'], ['preact', 'preact/*', '@capacitor/*']),
  layer(['src/engines/**'], ['app', 'screens', 'services'], ['preact', 'preact/*', '@capacitor/*']),
  layer(['src/services/**'], ['app', 'screens'], ['preact', 'preact/*']),
  layer(['src/screens/**'], ['app'], ['@capacitor/*']),
  layer(['src/app/**'], [], ['@capacitor/*']),
  {
    files: ['src/engines/**', 'src/records/**'],
    ignores: ['src/records/localStore.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Read the store through LocalStore.' },
        { name: 'window', message: 'Engines and records stay free of the browser.' },
        { name: 'document', message: 'Engines and records stay free of the browser.' },
      ],
    },
  },
);
