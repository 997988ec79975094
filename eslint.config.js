/*
 * Lints the TypeScript and JavaScript sources and enforces the import direction between the
 * folders of app/. `floor` turns folder names into restricted import patterns, and a block per
 * guarded folder applies them. Blocks are read in order, and a later block that sets the same rule
 * for a file replaces its options instead of adding to them, so a file should match one import
 * block.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';


// The floors of app/ (docs/architecture.md): each folder imports only from the
// floors below it, so the data layer never knows that screens exist. Imports go
// through the path aliases. Tests and their fakes may reach across where a fake
// needs it.
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/*.testutil.{ts,tsx}', 'app/test/**'];
const floor = (names) =>
  names.map((name) => ({
    group: [`@app/${name}`, `@app/${name}/**`],
    message: `This floor may not import ${name}: let the higher floor react to an event or pass the value in.`,
  }));
/**
 * Used as it stands for store and utils; platform adds 'store' to it, which places platform below
 * the store.
 */
const ABOVE_DATA = ['navigation', 'screens', 'services', 'hooks', 'components'];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', 'dist-gallery/', 'dist-photos/', 'dist-data/', 'dist-retro/', 'dist-apppage/', 'dist-bench-page/', 'dist-bench-app/', 'dist-bench-phone/', 'e2e/screenshots/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['app/store/**/*.{ts,tsx}', 'app/utils/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: floor(ABOVE_DATA) }] },
  },
  {
    files: ['app/platform/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: floor([...ABOVE_DATA, 'store']) }] },
  },
  {
    files: ['app/components/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: floor(['screens', 'navigation']) }] },
  },
  {
    files: ['scripts/**', 'server/main.ts', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: { window: 'readonly', indexedDB: 'readonly', IDBKeyRange: 'readonly' } },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
