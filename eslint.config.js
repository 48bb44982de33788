import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';

/**
 * The folders of src/, lowest first: each may import only the ones before it (and itself). The
 * top README's Layout draws the same order; a lower folder reaches a higher one's screens only
 * through the route table or a callback it is handed.
 */
export const LAYERS = [
  'core',
  'platform',
  'records',
  'session',
  'api',
  'app',
  'auth',
  'push',
  'team',
  'match_centre',
  'contests',
  'wallet',
  'referral',
  'account',
  'home',
];
// Start-up and the route table sit above every folder; the test kit serves tests only.
const ABOVE_ALL = ['./src/routes.ts', './src/main.tsx', './src/entry.tsx', './src/testing'];

function layerZones() {
  return LAYERS.map((layer, index) => ({
    target: `./src/${layer}`,
    from: [...LAYERS.slice(index + 1).map((higher) => `./src/${higher}`), ...ABOVE_ALL],
    message: `src/${layer}/ imports only the folders below it (${LAYERS.join(' < ')}); reach a higher one through the route table or a callback.`,
  }));
}

const tsProjects = ['tsconfig.json', 'tsconfig.node.json'].map((name) => `${import.meta.dirname}/${name}`);

export default defineConfig(
  // The __lint_fixture__ folders are written and removed by scripts/lint-config.test.ts.
  globalIgnores([
    'dist*/',
    'public/',
    'android/',
    'ios/',
    'coverage/',
    'test-results*/',
    'playwright-report/',
    'e2e/screenshots/',
    'src/**/__lint_fixture__/',
  ]),
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { project: tsProjects, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Platform web sides and test stand-ins implement Promise-returning interfaces with plain
      // async methods; `async` keeps a throw a rejection, so an await is not what makes them right.
      '@typescript-eslint/require-await': 'off',
      // Same convention as tsc's noUnusedParameters: a leading underscore marks a parameter kept for its signature.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      // Tests hand methods to vi.mocked()/expect() to read their mock, never to call them unbound.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    rules: {
      // A missing dependency is a stale-closure bug; warnings would let it through `npm run lint`.
      'react-hooks/exhaustive-deps': 'error',
      // This rule is written for code built by React Compiler, which this app does not use. It rejects
      // the latest-value ref (written in render, read in effects and handlers) and the lazily filled ref
      // our hooks rely on, and treats a handler given to a FormWidgets builder as if it ran in render.
      'react-hooks/refs': 'off',
      // Only says React Compiler skipped a component; without the compiler there is nothing to act on.
      'react-hooks/incompatible-library': 'off',
    },
  },
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      // Resolves the '@/' alias the way tsc and the bundler do.
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: tsProjects, noWarnOnMultipleProjects: true })],
    },
    rules: {
      // A lazy import() or a type still ties the two modules together, so each counts as part of a loop.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false, includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may assemble a case from the folders above theirs (the route table's test opens every
    // screen); the code itself follows the order.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  prettier,
);
