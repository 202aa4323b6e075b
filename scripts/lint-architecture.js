// The architecture's import rules, as an ESLint rule of this project's own. Plain JavaScript with
// JSDoc types: ESLint loads it as it is, and the TypeScript tests read its types.
import { posix, relative, sep } from 'node:path';

const ORDER = 'imports go down only: app → screens → core, text, ads → platform';

/** How far down each area stands; an import may reach its own level or lower. */
const LEVELS = new Map([
  ['app', 3],
  ['screens', 2],
  ['core', 1],
  ['text', 1],
  ['ads', 1],
  ['platform', 0],
]);

/**
 * What a path under src/ is, for the rules: its area, the screen it belongs to, whether it is a test
 * or a test helper.
 * @param {string} file project-relative, with forward slashes
 */
export function classify(file) {
  const parts = file.split('/');
  const base = (parts.at(-1) ?? '').replace(/\.(tsx?|jsx?)$/, '');
  const area = parts.length > 2 ? (parts[1] ?? '') : base;
  const screen =
    area !== 'screens'
      ? undefined
      : parts.length > 3
        ? parts[2]
        : base.replace(/Screen(\..*)?$/, '').toLowerCase();
  return {
    area,
    screen,
    test: /\.test$/.test(base),
    helper: file.startsWith('src/platform/testing/') || base === 'testing',
  };
}

// The dictionary facade reads its packaged asset through the seam: the one way text/ reaches below.
const TEXT_EXCEPTIONS = new Set(['src/text/translator.ts>src/platform/platform']);

/**
 * Why `from` must not import `to`, or undefined when it may. Both are project-relative paths under src/
 * with forward slashes (`to` as written in the import, without its extension).
 * @param {string} from
 * @param {string} to
 * @returns {string | undefined}
 */
export function importViolation(from, to) {
  const source = classify(from);
  if (source.test || source.helper) return undefined;
  const target = classify(to);
  if (target.helper) {
    return `${to} is a test helper: only tests (*.test.ts, *.test.tsx) and other test helpers import it. Move what ${from} needs out of it into src/${target.area}/, and leave the doubles to the tests.`;
  }
  if (target.area === 'config' || target.area === source.area) {
    if (source.area === 'screens' && target.screen !== source.screen && target.screen !== 'common') {
      if (source.screen === 'common') {
        return `src/screens/common/ is shared by every screen, so it imports none of them: move what ${from} needs from ${to} into src/screens/common/, or have the screen pass it in as a prop.`;
      }
      return `A screen never imports another screen: ${from} belongs to the ${source.screen} screen and ${to} to the ${target.screen} screen. Move what both need into src/screens/common/ (or down into src/core/ or src/text/), and import it from there.`;
    }
    return undefined;
  }
  if (target.area === 'keyboard') {
    if (from === 'src/app/main.tsx') return undefined;
    return `Only src/app/main.tsx imports src/keyboard/, to install it: the app meets the keyboard as it would a phone's, through the "zarnik/service" channel methods, the preferences "kb_theme" and "auto_correct" and the focused field. Use those from ${from}.`;
  }
  if (source.area === 'keyboard') {
    if (target.area === 'text' || target.area === 'platform') return undefined;
    return `src/keyboard/ stands where the system keyboard stands: it imports only src/text/, src/platform/ and its own files, never src/${target.area}/. Move what ${from} needs from ${to} into src/text/ (pure) or src/platform/ (the seam).`;
  }
  if (source.area === 'text') {
    if (TEXT_EXCEPTIONS.has(`${from}>${to}`)) return undefined;
    return `src/text/ holds pure text tools: it imports only other src/text/ modules, never src/${target.area}/. Let the caller (a screen or a facade in src/core/) fetch what ${from} needs and pass it in as an argument.`;
  }
  const sourceLevel = LEVELS.get(source.area);
  const targetLevel = LEVELS.get(target.area);
  if (sourceLevel === undefined || targetLevel === undefined || targetLevel > sourceLevel) {
    return `src/${source.area}/ must not import src/${target.area}/ (${to}): ${ORDER}. Move the shared code down to the lower of the two areas, or have the higher one pass it in (a parameter or a prop).`;
  }
  return undefined;
}

const SQLITE_PACKAGE = '@sqlite.org/sqlite-wasm';

/**
 * @param {string} from
 * @param {string} specifier
 * @returns {string | undefined}
 */
function packageViolation(from, specifier) {
  const source = classify(from);
  if (source.test || source.helper || source.area === 'platform') return undefined;
  if (specifier === SQLITE_PACKAGE || specifier.startsWith(`${SQLITE_PACKAGE}/`)) {
    return `Only src/platform/ uses ${SQLITE_PACKAGE}: reach the database through platform().sql (or the ClipDb facade in src/core/db.ts) from ${from}.`;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of the architecture.' },
    schema: [],
  },
  create(context) {
    const file = relative(context.cwd, context.filename).split(sep).join('/');
    if (!file.startsWith('src/')) return {};
    /** @param {import('estree').Node | null | undefined} node */
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const specifier = node.value;
      const message = specifier.startsWith('.')
        ? importViolation(file, posix.join(posix.dirname(file), specifier).replace(/\.(tsx?|jsx?)$/, ''))
        : packageViolation(file, specifier);
      if (message) context.report({ node, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { layers } };
