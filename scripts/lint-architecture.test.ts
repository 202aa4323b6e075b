/*
 * Checks the import rules between the folders of src/ in two ways. The first suite calls
 * importViolation directly with pairs of importer and target: undefined means the import is
 * allowed, and a refusal is a text that gives the reason. The second suite runs ESLint itself on
 * short code strings under chosen file paths, which shows that the configuration applies the rules
 * to the right folders. The two suites share no state, and within the second the path given to the
 * linter decides which rules apply.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { importViolation } from './lint-architecture.js';

describe('importViolation', () => {
  // Each pair is the importing file with its extension, then the imported module without one, both
  // written from the project root.
  const allowed: [string, string][] = [
    ['src/app/Home.tsx', 'src/screens/ClipboardScreen'],
    ['src/app/ZarnikApp.tsx', 'src/platform/platform'],
    ['src/screens/ClipboardScreen.tsx', 'src/screens/clipboard/ClipList'],
    ['src/screens/clipboard/ClipCard.tsx', 'src/screens/ClipboardScreen'],
    ['src/screens/fancy/StyleCard.tsx', 'src/screens/common/ScreenPage'],
    ['src/screens/TranslateScreen.tsx', 'src/text/translator'],
    ['src/screens/FancyScreen.tsx', 'src/ads/ads'],
    ['src/screens/clipboard/ClipMenu.tsx', 'src/platform/platform'],
    ['src/core/clip-service.ts', 'src/text/code-units'],
    ['src/ads/ads.ts', 'src/config'],
    ['src/text/fancy.ts', 'src/text/code-units'],
    ['src/text/translator.ts', 'src/platform/platform'],
    ['src/keyboard/panel.tsx', 'src/text/transliterate'],
    ['src/keyboard/panel.tsx', 'src/platform/platform'],
    ['src/app/main.tsx', 'src/keyboard/install'],
    ['src/platform/web/web-platform.ts', 'src/platform/sql/engine'],
    // Tests and their helpers reach wherever they need.
    ['src/screens/ClipboardScreen.test.tsx', 'src/platform/testing/test-platform'],
    ['src/screens/clipboard/testing.tsx', 'src/app/theme'],
    ['src/platform/testing/test-platform.ts', 'src/app/testing'],
  ];
  it.each(allowed)('%s may import %s', (from, to) => {
    expect(importViolation(from, to)).toBeUndefined();
  });

  // The third item is a fragment of the expected message, matched with toContain. It ties each
  // refusal to its own rule, so a pair refused for some other reason fails the test.
  const refused: [string, string, string][] = [
    ['src/screens/ClipboardScreen.tsx', 'src/app/theme', 'src/screens/ must not import src/app/'],
    ['src/core/prefs.ts', 'src/screens/common/ScreenPage', 'imports go down only'],
    ['src/platform/web/share.ts', 'src/core/prefs', 'src/platform/ must not import src/core/'],
    ['src/ads/ads.ts', 'src/app/MessageArea', 'src/ads/ must not import src/app/'],
    [
      'src/screens/FancyScreen.tsx',
      'src/screens/clipboard/ClipCard',
      'A screen never imports another screen',
    ],
    [
      'src/screens/fancy/StyleCard.tsx',
      'src/screens/TranslateScreen',
      'A screen never imports another screen',
    ],
    ['src/screens/common/ScreenPage.tsx', 'src/screens/fancy/StyleCard', 'src/screens/common/ is shared'],
    ['src/text/fancy.ts', 'src/platform/platform', 'src/text/ holds pure text tools'],
    ['src/text/transliterate.ts', 'src/core/text-utils', 'src/text/ holds pure text tools'],
    ['src/app/Home.tsx', 'src/keyboard/install', 'Only src/app/main.tsx imports src/keyboard/'],
    ['src/screens/KeyboardScreen.tsx', 'src/keyboard/themes', 'Only src/app/main.tsx imports src/keyboard/'],
    ['src/keyboard/panel.tsx', 'src/core/prefs', 'src/keyboard/ stands where the system keyboard stands'],
    ['src/keyboard/panel.tsx', 'src/screens/common/ScreenPage', 'src/keyboard/ stands where'],
    ['src/app/ZarnikApp.tsx', 'src/platform/testing/test-platform', 'is a test helper'],
    ['src/screens/ClipboardScreen.tsx', 'src/screens/clipboard/testing', 'is a test helper'],
    ['src/core/db.ts', 'src/app/testing', 'is a test helper'],
  ];
  it.each(refused)('%s may not import %s', (from, to, reason) => {
    expect(importViolation(from, to)).toContain(reason);
  });
});

describe('the lint configuration', () => {
  // The parent of this script's folder becomes the working directory, so the configuration lookup
  // and the relative paths below don't depend on where the test run was started.
  const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });
  // The linted text comes from the string and not from disk; filePath only selects the
  // configuration that applies. One text gives one result, hence the [0], and positions are
  // dropped so that tests compare rule and message alone.
  const problems = async (filePath: string, code: string) =>
    (await eslint.lintText(code, { filePath }))[0]!.messages.map(({ ruleId, message }) => ({
      ruleId,
      message,
    }));

  // One line that reaches the browser in two ways: window as a bare global, and document as a
  // property of globalThis. A rule on global names alone would miss the second.
  const browserCode =
    'export const width = (): number => window.innerWidth + (globalThis.document ? 1 : 0);\n';

  it.each([
    'src/screens/FancyScreen.tsx',
    'src/app/Home.tsx',
    'src/core/clock.ts',
    'src/text/fancy.ts',
    'src/ads/ads.ts',
  ])('keeps browser globals out of %s, saying where they go', async (file) => {
    const found = await problems(file, browserCode);
    // ESLint reports problems in source order, so the bare window comes before
    // globalThis.document.
    expect(found.map((problem) => problem.ruleId)).toEqual([
      'no-restricted-globals',
      'no-restricted-properties',
    ]);
    expect(found[0]!.message).toContain('call platform() from src/platform/platform.ts');
  });

  it.each([
    'src/platform/web/clipboard.ts',
    'src/keyboard/panel.tsx',
    'src/app/main.tsx',
    'src/app/ZarnikApp.tsx',
    'src/screens/FancyScreen.test.tsx',
    'src/platform/testing/fake-prefs.ts',
  ])('lets %s use them', async (file) => {
    // An empty list also means that no other rule objects to the snippet under these paths.
    expect(await problems(file, browserCode)).toEqual([]);
  });

  it('reports an import that goes up, as the file writes it', async () => {
    const found = await problems('src/core/prefs.ts', "export { theme } from '../app/theme.ts';\n");
    expect(found).toEqual([{ ruleId: 'zarnik/layers', message: expect.stringContaining('src/app/theme') }]);
  });
});
