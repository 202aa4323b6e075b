import { createTheme, type Theme } from '@mui/material/styles';
import { DARK_SCHEME, LIGHT_SCHEME } from './color-schemes';
import { appBarColor, GOLD, LIGHT_SELECTED_ON_BAR, LIGHT_SELECTED_ON_TINT } from './theme-tokens';

export { appBarColor, GOLD, themeModeFromName, type ThemeMode } from './theme-tokens';
const TRANSITION = 'background-color 200ms ease, color 200ms ease, border-color 200ms ease';

const urduFont = '"Noto Nastaliq Urdu", "Roboto", sans-serif';

export function buildTheme(dark: boolean): Theme {
  const scheme = dark ? DARK_SCHEME : LIGHT_SCHEME;
  const page = dark ? '#101216' : scheme.surface;
  const bar = appBarColor(dark);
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
        selected: dark ? GOLD : LIGHT_SELECTED_ON_BAR,
        unselected: dark ? '#9e9e9e' : scheme.onSurfaceVariant,
      },
      selectedOnTint: dark ? GOLD : LIGHT_SELECTED_ON_TINT,
      focusRing: scheme.primary,
      outlineVariant: scheme.outlineVariant,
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
      // The library fades a field's hint to 2.6:1; the scheme's secondary text keeps it at 4.5:1 or more.
      MuiInputBase: {
        styleOverrides: { input: { '&::placeholder': { color: scheme.onSurfaceVariant, opacity: 1 } } },
      },
      // The icon column grows with the icon, which grows with the text size.
      MuiListItemIcon: { styleOverrides: { root: { minWidth: 'calc(1.5rem + 32px)' } } },
      // The library's own focus cue is a faint ripple; a ring in the scheme's primary colour stands out
      // at least 3:1 from every surface. Drawn inside the edge, so no scrolling parent clips it.
      MuiButtonBase: {
        styleOverrides: {
          root: { '&.Mui-focusVisible': { outline: `2px solid ${scheme.primary}`, outlineOffset: -2 } },
        },
      },
      // Filled gold buttons would swallow a ring drawn on them: theirs goes around them, on the page.
      MuiFab: { styleOverrides: { root: { '&.Mui-focusVisible': { outlineOffset: 2 } } } },
      MuiButton: {
        styleOverrides: { contained: { '&.Mui-focusVisible': { outlineOffset: 2 } } },
      },
      // Tonal surfaces in both themes, instead of the dark theme's grey elevation overlay.
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: scheme.surfaceContainerHigh, backgroundImage: 'none' } },
      },
      MuiPopover: {
        styleOverrides: { paper: { backgroundColor: scheme.surfaceContainer, backgroundImage: 'none' } },
      },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: scheme.inverseSurface, color: scheme.inverseOnSurface } },
      },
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
    /** The selected item's colour on a gold-tinted background (a selected segment). */
    selectedOnTint: string;
    focusRing: string;
    outlineVariant: string;
  }
  interface PaletteOptions {
    gold?: PaletteOptions['primary'];
    navigation?: { background: string; selected: string; unselected: string };
    selectedOnTint?: string;
    focusRing?: string;
    outlineVariant?: string;
  }
}
