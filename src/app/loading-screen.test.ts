import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildTheme } from './theme';

// The loading screen is drawn by the page itself, before the theme exists: its colours are copies.
const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
const style = page.slice(page.indexOf('<style>'), page.indexOf('</style>'));
const darkStart = style.indexOf('@media (prefers-color-scheme: dark)');
const schemes = { light: style.slice(0, darkStart), dark: style.slice(darkStart) };

/** The value of `property` in the rule for `selector` within `css`. */
function declared(css: string, selector: string, property: string): string | undefined {
  const rule = new RegExp(`(?:^|[\\s}])${selector.replace('.', '\\.')}\\s*\\{([^}]*)\\}`).exec(css)?.[1];
  return new RegExp(`(?:^|[\\s;])${property}:\\s*([^;]+);`).exec(rule ?? '')?.[1]?.trim();
}

describe('the static loading screen', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('has the %s theme’s page, text and indicator colours', (name, dark) => {
    const theme = buildTheme(dark);
    const css = schemes[name];
    expect(declared(css, 'body', 'background-color')).toBe(theme.palette.background.default);
    expect(declared(css, 'body', 'color')).toBe(theme.palette.text.primary);
    expect(declared(css, '.loading-screen', 'color')).toBe(theme.palette.primary.main);
  });
});
