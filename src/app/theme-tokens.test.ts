/*
 * Compares the generated style sheet with the component library's theme, which is built
 * separately, so a colour changed on one side alone fails here. `variablesOf` cuts one rule out of
 * the sheet text and turns its declarations into an object. The first test holds each scheme's
 * named rule against the palette; the second holds the rules without an attribute against the
 * named ones.
 */
import { describe, expect, it } from 'vitest';
import { buildTheme } from './theme';
import { themeCss } from './theme-tokens';

/** The custom properties of the rule for `selector` in the generated style sheet. */
function variablesOf(css: string, selector: string): Record<string, string> {
  // The brace is part of the search, so `:root` does not match `:root[data-theme=...]`. The first
  // match wins, which for `:root` in the whole sheet is the light rule.
  const at = css.indexOf(`${selector}{`);
  // Ending at the next closing brace works because the rules looked up contain no nested blocks.
  const body = css.slice(at + selector.length + 1, css.indexOf('}', at));
  return Object.fromEntries(
    body
      .split(';')
      .filter((declaration) => declaration.includes(':'))
      .map((declaration) => {
        // Only the first colon separates name from value, so a value containing a colon would stay
        // whole.
        const colon = declaration.indexOf(':');
        return [declaration.slice(0, colon), declaration.slice(colon + 1)];
      }),
  );
}

describe('the static shell’s colours', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('are the %s theme’s, under its root attribute', (name, dark) => {
    const { palette } = buildTheme(dark);
    const bar = buildTheme(dark).components?.MuiAppBar?.styleOverrides?.root as Record<string, string>;
    // Equality covers the full set of names, so a token added to the sheet needs its counterpart
    // here too.
    expect(variablesOf(themeCss(), `:root[data-theme="${name}"]`)).toEqual({
      'color-scheme': name,
      '--z-page': palette.background.default,
      '--z-paper': palette.background.paper,
      '--z-text': palette.text.primary,
      '--z-text-secondary': palette.text.secondary,
      '--z-divider': palette.divider,
      '--z-primary': palette.focusRing,
      '--z-gold': palette.gold.main,
      '--z-on-gold': palette.gold.contrastText,
      '--z-bar': bar['backgroundColor'],
      '--z-on-bar': bar['color'],
      '--z-nav': palette.navigation.background,
      '--z-nav-selected': palette.navigation.selected,
      '--z-nav-unselected': palette.navigation.unselected,
      '--z-icon': palette.action.active,
      '--z-hover': palette.action.hover,
      '--z-outline': dark ? 'rgba(255, 255, 255, 0.23)' : 'rgba(0, 0, 0, 0.23)',
      '--z-switch-thumb': dark ? palette.grey[300] : palette.common.white,
      '--z-switch-track': dark ? palette.common.white : palette.common.black,
      '--z-switch-track-opacity': dark ? '0.3' : '0.38',
    });
  });

  it('follow the device’s scheme until the root names one', () => {
    const css = themeCss();
    const deviceDark = css.slice(css.indexOf('@media (prefers-color-scheme: dark){') + 36);
    expect(variablesOf(css, ':root')).toEqual(
      Object.fromEntries(
        Object.entries(variablesOf(css, ':root[data-theme="light"]')).filter(([k]) => k !== 'color-scheme'),
      ),
    );
    expect(variablesOf(deviceDark, ':root')).toEqual(
      Object.fromEntries(
        Object.entries(variablesOf(css, ':root[data-theme="dark"]')).filter(([k]) => k !== 'color-scheme'),
      ),
    );
  });
});
