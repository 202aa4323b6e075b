import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { DARK_SCHEME, LIGHT_SCHEME, SOURCE_COLOR, type SchemeColors } from './color-schemes';
import { buildTheme, themeModeFromName } from './theme';

describe('the colour schemes', () => {
  it.each([
    ['light', false, LIGHT_SCHEME],
    ['dark', true, DARK_SCHEME],
  ] as const)('%s is the tonal-spot scheme of the gold source colour', (_name, dark, colors) => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(SOURCE_COLOR), dark, 0);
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
    expect(buildTheme(false).palette.navigation.selected).toBe('#8a6d1c');
  });
});

describe('theme mode names', () => {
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
