import { DARK_SCHEME, LIGHT_SCHEME } from './color-schemes';

export const GOLD = '#d4af37';
// The light bar's selected item: the dark gold 0xFF8A6D1C gives only 4.2:1 on the bar and 4.1:1 on a
// selected segment's tint, so each takes the nearest darker shade of the same hue that reaches 4.5:1.
export const LIGHT_SELECTED_ON_BAR = '#84681b';
export const LIGHT_SELECTED_ON_TINT = '#7d6219';
const DARK_PAGE = '#101216';
const DARK_BAR = '#16181d';

export type ThemeMode = 'system' | 'light' | 'dark';

/** "light" and "dark" name their modes; every other name means system. */
export function themeModeFromName(name: string): ThemeMode {
  return name === 'light' || name === 'dark' ? name : 'system';
}

/** The app bar's background, which the browser's own bars follow. */
export function appBarColor(dark: boolean): string {
  return dark ? DARK_BAR : LIGHT_SCHEME.surface;
}

/**
 * The colours the shell is drawn in, by custom property name, for one scheme. The styled parts drawn
 * later take the same values from the component library's theme, built from the same constants.
 */
export function themeTokens(dark: boolean): Readonly<Record<string, string>> {
  const scheme = dark ? DARK_SCHEME : LIGHT_SCHEME;
  return Object.freeze({
    '--z-page': dark ? DARK_PAGE : scheme.surface,
    '--z-paper': dark ? scheme.surfaceContainer : scheme.surfaceContainerLow,
    '--z-text': scheme.onSurface,
    '--z-text-secondary': scheme.onSurfaceVariant,
    '--z-divider': scheme.outlineVariant,
    '--z-primary': scheme.primary,
    '--z-gold': GOLD,
    '--z-on-gold': '#000000',
    '--z-bar': appBarColor(dark),
    '--z-on-bar': dark ? '#ffffff' : scheme.onSurface,
    '--z-nav': dark ? DARK_BAR : scheme.surfaceContainer,
    '--z-nav-selected': dark ? GOLD : LIGHT_SELECTED_ON_BAR,
    '--z-nav-unselected': dark ? '#9e9e9e' : scheme.onSurfaceVariant,
    // The component library's own greys for icons, hover tints, outlines and the switch.
    '--z-icon': dark ? '#fff' : 'rgba(0, 0, 0, 0.54)',
    '--z-hover': dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)',
    '--z-outline': dark ? 'rgba(255, 255, 255, 0.23)' : 'rgba(0, 0, 0, 0.23)',
    '--z-switch-thumb': dark ? '#e0e0e0' : '#fff',
    '--z-switch-track': dark ? '#fff' : '#000',
    '--z-switch-track-opacity': dark ? '0.3' : '0.38',
  });
}

function declarations(dark: boolean): string {
  const tokens = Object.entries(themeTokens(dark)).map(([name, value]) => `${name}:${value};`);
  return `color-scheme:${dark ? 'dark' : 'light'};${tokens.join('')}`;
}

/**
 * Both schemes as custom properties, switched by the root's `data-theme`. Before the app has set it,
 * the device's scheme decides, as it does for the loading screen; the page's `color-scheme` is left to
 * the loading screen's own rule until then.
 */
export function themeCss(): string {
  const light = declarations(false).replace(/^color-scheme:light;/, '');
  const dark = declarations(true).replace(/^color-scheme:dark;/, '');
  return (
    `:root{${light}}` +
    `@media (prefers-color-scheme: dark){:root{${dark}}}` +
    `:root[data-theme="light"]{${declarations(false)}}` +
    `:root[data-theme="dark"]{${declarations(true)}}`
  );
}
