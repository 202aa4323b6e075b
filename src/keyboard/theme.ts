import { argbToCss } from '../text/color';
import { kbThemes, type KbTheme } from '../text/kb-themes';

/** The panel's colours, as CSS. */
export interface PanelColors {
  readonly panel: string;
  readonly letterKey: string;
  readonly functionKey: string;
  readonly label: string;
  /** A pressed key, an active Shift and the Enter key. */
  readonly accent: string;
}

const DEFAULT_THEME_ID = 'midnight';

/** The theme stored under "kb_theme", found by exact id; anything else gives the keyboard's default. */
export function themeFor(stored: unknown): KbTheme {
  const found = kbThemes.find((theme) => theme.id === stored);
  return found ?? kbThemes.find((theme) => theme.id === DEFAULT_THEME_ID) ?? (kbThemes[0] as KbTheme);
}

export function panelColors(theme: KbTheme): PanelColors {
  return Object.freeze({
    panel: argbToCss(theme.background),
    letterKey: argbToCss(theme.keyColor),
    functionKey: argbToCss(theme.shadeColor),
    label: argbToCss(theme.labelColor),
    accent: argbToCss(theme.accentColor),
  });
}
