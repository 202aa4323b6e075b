/*
 * Builds the lint configuration as an ordered list, where a later entry overrides an earlier one
 * for the files both match. The shared JavaScript and TypeScript rule sets come first, then the
 * project's own layer rule and the ban on direct browser access in app code. The exemptions for
 * tools and tests stand last, because they would have no effect ahead of the entries they relax.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import architecture from './scripts/lint-architecture.js';

// Tests and their helpers set up and inspect the browser as they need; the rules below are for the app.
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/testing.{ts,tsx}', 'src/platform/testing/**'];

const seam = (name) =>
  `\`${name}\` belongs to the platform seam: call platform() from src/platform/platform.ts, and if it lacks ` +
  `what you need, add it to the Platform interface there, to its browser side in src/platform/web/ and to ` +
  `its doubles in src/platform/testing/. Only src/platform/, src/keyboard/, src/app/main.tsx and ` +
  `src/app/ZarnikApp.tsx touch \`${name}\` directly.`;
/**
 * Each name is barred as a bare global and again as a property of globalThis and self, so these
 * five give five global and ten property restrictions. Without the second form,
 * globalThis.localStorage would pass.
 */
const BROWSER_GLOBALS = ['window', 'navigator', 'localStorage', 'document', 'Worker'];

/**
 * An entry with nothing but ignores takes its folders out of linting altogether; beside files, as
 * in the browser ban below, ignores narrows that one entry.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'dev-dist', 'node_modules', 'public', 'test-results', 'playwright-report'],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      // Storage and platform facades are classes of static members by design.
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { zarnik: architecture },
    rules: { 'zarnik/layers': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/keyboard/**', 'src/app/main.tsx', 'src/app/ZarnikApp.tsx', ...TESTS],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: seam(name) }))],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self'].flatMap((object) =>
          BROWSER_GLOBALS.map((property) => ({ object, property, message: seam(property) })),
        ),
      ],
    },
  },
  {
    files: ['bench/**', 'scripts/**', 'tests/**', 'assets-src/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'tests/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
