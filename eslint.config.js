/*
 * Lints the project with stacked config blocks: the recommended JavaScript and TypeScript rules
 * first, then blocks narrowed by file globs. Where several blocks match a file, the later one
 * wins, so the last block can turn `no-console` off for e2e, scripts and bench only because it
 * follows the block that makes it an error. Code under src also gets the React hooks rules and the
 * import rules. Those resolve an import to a file and compare it with the zones: `target` matches
 * the importing file, `from` the folder it may not reach.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * The first block has `ignores` and no other key, which makes it hold for the whole config; with
 * `rules` beside it, it would only narrow that one block. In the features zone, `!(*.test)` leaves
 * out files such as `x.test.ts`, so a feature's test may import src/app.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'bench/dist',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'dev-dist',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // Dependencies point one way: app -> features -> core and l10n. See docs/architecture.md.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/features', './src/app'],
              message: 'core imports no feature and not the app root; bind what it needs in src/app.',
            },
            {
              target: './src/!(test)/**/!(*test*).{ts,tsx}',
              from: './src/test',
              message: 'the test kit is for tests only.',
            },
            {
              target: './src/l10n',
              from: ['./src/core', './src/features', './src/app'],
              message: 'the message catalogue depends on nothing of the app.',
            },
            {
              target: './src/features/**/!(*.test).{ts,tsx}',
              from: './src/app',
              message: 'features do not import the app root; it imports them.',
            },
          ],
        },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['e2e/**/*.ts', 'scripts/**/*', 'bench/**/*'],
    rules: { 'no-console': 'off' },
  },
);
