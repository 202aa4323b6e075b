/*
 * Guards the colour constants in three ways: the scheme tables must equal what Material's colour
 * utilities derive from the source colour, the dark theme must keep its fixed colours, and text
 * colours must stand out enough from their backgrounds. Contrast is computed here from the hex
 * values by `luminance` and `contrastRatio`. The last group checks how stored theme mode names are
 * read.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { DARK_SCHEME, LIGHT_SCHEME, SOURCE_COLOR, type SchemeColors } from './color-schemes';
import { buildTheme, themeModeFromName } from './theme';
import { themeTokens } from './theme-tokens';

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It reads two digits at
 * offsets 1, 3 and 5, so it needs the full `#rrggbb` form; a short `#fff` would give a wrong
 * result or NaN.
 */
const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
const contrastRatio = (a: string, b: string) => {
  // Sorting puts the lighter colour on top, so the arguments may come in either order. Black and
  // white give 1.05 / 0.05 = 21, the highest ratio possible.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

describe('the colour schemes', () => {
  it.each([
    ['light', false, LIGHT_SCHEME],
    ['dark', true, DARK_SCHEME],
  ] as const)('%s is the tonal-spot scheme of the gold source colour', (_name, dark, colors) => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(SOURCE_COLOR), dark, 0);
    // Only the roles present in the table are derived, so the comparison checks their values but
    // does not notice a role the table lacks.
    const derived = Object.fromEntries(
      Object.keys(colors).map((role) => [role, hexFromArgb(scheme[role as keyof SchemeColors])]),
    );
    expect(colors).toEqual(derived);
  });

  it('gives the dark theme its fixed page, bar and navigation colours', () => {
    const { palette } = buildTheme(true);
    expect([palette.mode, palette.background.default, palette.navigation]).toEqual([
      'dark',
      '#101216',
      { background: '#16181d', selected: '#d4af37', unselected: '#9e9e9e' },
    ]);
  });

  // The dark gold 0xFF8A6D1C misses 4.5:1 on the light bar and on a selected segment's tint.
  it.each([
    ['the selected tab on the light bar', buildTheme(false).palette.navigation.selected, '#f5eddf'],
    ['the selected segment on its tint', buildTheme(false).palette.selectedOnTint, '#f6e9cb'],
    ['the same on its hover tint', buildTheme(false).palette.selectedOnTint, '#f2e2b9'],
    ['the selected tab on the dark bar', buildTheme(true).palette.navigation.selected, '#16181d'],
    ['the search field’s light placeholder', themeTokens(false)['--z-text-secondary']!, '#fff8f0'],
    ['the search field’s dark placeholder', themeTokens(true)['--z-text-secondary']!, '#101216'],
  ])('%s reaches 4.5:1', (_what, color, background) => {
    // The backgrounds in the table are written out as hex values, so when a surface colour changes
    // in the theme, its row must be changed as well. 4.5:1 is the WCAG AA minimum for normal-size
    // text.
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('theme mode names', () => {
  // Matching is exact and case-sensitive: `Dark`, an empty name and an unknown name all fall back
  // to system.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['', 'system'],
    ['Dark', 'system'],
    ['night', 'system'],
  ])('%j gives %s', (name, mode) => {
    expect(themeModeFromName(name)).toBe(mode);
  });
});
