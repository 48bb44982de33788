import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';

const tsProjects = ['tsconfig.json', 'tsconfig.node.json'].map((name) => `${import.meta.dirname}/${name}`);

export default defineConfig(
  // src/__lint_fixture__ is written and removed by scripts/lint-config.test.ts.
  globalIgnores([
    'dist*/',
    'public/',
    'android/',
    'ios/',
    'coverage/',
    'test-results*/',
    'playwright-report/',
    'e2e/screenshots/',
    'src/__lint_fixture__/',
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
      // A lazy import() still ties the two folders together, so it counts as part of a loop.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // A test of the route table opens every feature's screen.
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      // The frame's folders know no feature: dependencies point down to them, never up from them.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: ['app', 'api', 'session', 'records', 'platform'].map((lower) => ({
            target: `./src/${lower}`,
            from: './src',
            except: ['./app', './api', './session', './records', './platform', './config.ts', './vite-env.d.ts', './test-setup.ts'],
            message: 'The frame (app, api, session, records, platform) may not import a feature folder.',
          })),
        },
      ],
    },
  },
  prettier,
);
