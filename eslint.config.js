/*
 * Builds one flat ESLint config in which later entries add to or override earlier ones. The
 * recommended JavaScript and TypeScript rules come first, then browser globals and hook rules for
 * the client sources, Node globals for server and tooling, and last an unused-variable rule that
 * spares arguments and variables starting with an underscore.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/dist-*/**', 'reports/**', 'test-results/**', 'server/data/**', 'app/public/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    files: ['server/**/*.ts', 'tools/**/*.{ts,mjs,js}', 'scripts/**/*.{mjs,js,ts}', 'e2e/**/*.ts', 'bench/**/*.{ts,mjs,js}', '*.{js,ts,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
