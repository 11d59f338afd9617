// Lint for the whole tree: typescript-eslint's type-checked recommended rules for the TypeScript,
// the JavaScript recommended rules for the build scripts and the plain-script test fixtures.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

// The few globals the JavaScript files use (the `globals` package is not a dependency of ours).
const nodeGlobals = { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' };
const browserGlobals = {
  window: 'readonly', document: 'readonly', navigator: 'readonly', XMLHttpRequest: 'readonly', localStorage: 'readonly',
  console: 'readonly', setTimeout: 'readonly', decodeURIComponent: 'readonly', encodeURIComponent: 'readonly',
};

export default defineConfig(
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  { ignores: ['node_modules/', 'dist/', '.data/', 'test-results/'] },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // node:test's test() and describe() return promises the runner itself awaits and reports.
      '@typescript-eslint/no-floating-promises': ['error', {
        allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'it', 'describe', 'suite'] }],
      }],
      // A name destructured beside a rest element is how a copy leaves that key out.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },
  {
    files: ['test/**/*.ts'],
    rules: {
      // Tests reach the pages through jsdom's window and the harness's parsed messages, typed `any`
      // by jsdom itself; the code under test is held to these rules, its drivers are not.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // Doubles of async interfaces (a cloud, a request) and fast-check's async properties are async without awaiting.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    extends: [js.configs.recommended],
    languageOptions: { sourceType: 'module', globals: nodeGlobals },
  },
  {
    files: ['test/support/fixtures/**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { sourceType: 'script', globals: browserGlobals },
    rules: {
      // The top-level functions of a classic page script are its globals, used by the tests.
      'no-unused-vars': ['error', { vars: 'local' }],
    },
  },
);
