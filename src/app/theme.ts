import { createTheme, type Theme } from '@mui/material/styles';
import { DARK_SCHEME, LIGHT_SCHEME } from './color-schemes';

export const GOLD = '#d4af37';
const TRANSITION = 'background-color 200ms ease, color 200ms ease, border-color 200ms ease';

export type ThemeMode = 'system' | 'light' | 'dark';

/** "light" and "dark" name their modes; every other name means system. */
export function themeModeFromName(name: string): ThemeMode {
  return name === 'light' || name === 'dark' ? name : 'system';
}

const urduFont = '"Noto Nastaliq Urdu", "Roboto", sans-serif';

export function buildTheme(dark: boolean): Theme {
  const scheme = dark ? DARK_SCHEME : LIGHT_SCHEME;
  const page = dark ? '#101216' : scheme.surface;
  const bar = dark ? '#16181d' : scheme.surface;
  const onBar = dark ? '#ffffff' : scheme.onSurface;
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: page, paper: dark ? scheme.surfaceContainer : scheme.surfaceContainerLow },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
      gold: { main: GOLD, contrastText: '#000000' },
      navigation: {
        background: dark ? '#16181d' : scheme.surfaceContainer,
        selected: dark ? GOLD : '#8a6d1c',
        unselected: dark ? '#9e9e9e' : scheme.onSurfaceVariant,
      },
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: '"Roboto", "Noto Nastaliq Urdu", sans-serif',
      button: { textTransform: 'none', fontWeight: 500 },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { transition: TRANSITION },
          // Nastaliq stacks its letters high and low: give Urdu runs room so no glyph is clipped.
          'html :lang(ur), html .urdu': { fontFamily: urduFont, lineHeight: 2.2 },
        },
      },
      MuiPaper: { styleOverrides: { root: { transition: TRANSITION } } },
      MuiAppBar: {
        defaultProps: { color: 'inherit' },
        styleOverrides: { root: { backgroundColor: bar, color: onBar, backgroundImage: 'none' } },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            '&.Mui-checked': { color: GOLD },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: GOLD },
          },
        },
      },
    },
  });
}

declare module '@mui/material/styles' {
  interface Palette {
    gold: Palette['primary'];
    navigation: { background: string; selected: string; unselected: string };
  }
  interface PaletteOptions {
    gold?: PaletteOptions['primary'];
    navigation?: { background: string; selected: string; unselected: string };
  }
}
