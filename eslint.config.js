/*
 * Sets the lint rules for the client, server and scripts, and turns the client's folder layering
 * into lint errors. Layer entries, each with a file glob, forbidden folders and a reason, go
 * through layerRules, which returns one config block per entry. These blocks are spread into the
 * exported list beside hand-written ones for controllers and for the remaining client files.
 * ESLint applies the list in order, and when two blocks set the same rule for a file, the later
 * options replace the earlier ones instead of merging. The blocks that restrict imports therefore
 * cover separate sets of files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Known folder names, used to check the forbidden lists; a new layer must be added here before an
 * entry can forbid it.
 */
const LAYERS = ['platform', 'utils', 'models', 'data', 'controls', 'modules'];

/** One no-restricted-imports block per client layer: the folders it must not import, and the testing kit. */
function layerRules(layers) {
  // Test files are left out because they may import the testing kit. The controls entry, with
  // three forbidden folders, yields four pattern groups: utils, data, modules and testing.
  return layers.map(({ files, forbidden, why }) => ({
    files,
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbidden.map((layer) => {
              // Throws while the config loads, since a misspelt folder would make a pattern that
              // matches nothing and silently enforces nothing.
              if (!LAYERS.includes(layer)) throw new Error(`unknown layer ${layer}`);
              // Patterns test the import text, so both forms are needed: for data, the first
              // catches '../data' and the second '../data/client'. Type-only imports are refused
              // too, as allowTypeImports is not set.
              return { group: [`**/${layer}`, `**/${layer}/**`], message: `${why}.` };
            }),
            { group: ['**/testing/**'], message: 'Only tests import the testing kit.' },
          ],
        },
      ],
    },
  }));
}

/**
 * Order matters: the closing unused-variables block must follow the recommended sets to replace
 * their options. An object holding just ignores excludes those paths from linting altogether.
 */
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
  // The client's layers: platform <- utils <- models <- data, controls <- modules, and the root above
  // them all. Each folder may import only the layers below it; a screen's controller and its logic
  // never import a view, a control or React itself (types aside); only tests import the testing kit.
  ...layerRules([
    { files: ['app/src/platform/**'], forbidden: ['utils', 'models', 'data', 'controls', 'modules'], why: 'platform/ knows nothing of the game' },
    { files: ['app/src/utils/**'], forbidden: ['data', 'controls', 'modules'], why: 'utils/ sits below the request clients, controls and screens' },
    { files: ['app/src/models/**'], forbidden: ['data', 'controls', 'modules'], why: 'the records sit below the request clients, controls and screens' },
    { files: ['app/src/data/**'], forbidden: ['controls', 'modules'], why: 'the request clients know no control or screen' },
    { files: ['app/src/controls/**'], forbidden: ['utils', 'data', 'modules'], why: 'controls draw records; they make no requests and know no screen' },
  ]),
  {
    files: ['app/src/modules/**/*.ts'],
    ignores: ['app/src/modules/**/*.test.ts', 'app/src/modules/screens_context.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'react-dom/client'].map((name) => ({
            name,
            allowTypeImports: true,
            message: 'A controller knows nothing of React: the view renders its snapshot.',
          })),
          patterns: [
            {
              group: ['**/*_page', '**/*_page.tsx', '**/profile_form', '**/quiz_widgets', '**/controls/**', '**/screens_context'],
              message: 'A controller never imports a view or a control: it opens screens by name through its Screens.',
            },
            { group: ['**/screen_table'], message: 'Only the root imports the route table; controllers are handed their Screens.' },
            {
              group: ['**/*_page_controller', '**/splash_controller', '**/update_level_controller'],
              message: 'A controller imports no other screen: what screens share lives in modules/screens.ts or a shared base.',
            },
            { group: ['**/testing/**'], message: 'Only tests import the testing kit.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/testing/**', 'app/src/modules/**/*.ts', 'app/src/platform/**', 'app/src/utils/**', 'app/src/models/**', 'app/src/data/**', 'app/src/controls/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ group: ['**/testing/**'], message: 'Only tests import the testing kit.' }] }],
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
