import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { useDarkScheme } from './scheme';
import { buildTheme } from './theme';

const themes: { light?: Theme; dark?: Theme } = {};

function themeFor(dark: boolean): Theme {
  const key = dark ? 'dark' : 'light';
  return (themes[key] ??= buildTheme(dark));
}

/**
 * `Component` under the component library's theme of the app's current scheme. The parts drawn with
 * the library come in chunks of their own, each wrapped as it arrives, so the library's theme and
 * styling code stay out of the start-up chunk.
 */
export function withMuiTheme<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function Themed(props: P) {
    return (
      <ThemeProvider theme={themeFor(useDarkScheme())}>
        <Component {...props} />
      </ThemeProvider>
    );
  }
  Themed.displayName = `Themed(${Component.displayName ?? Component.name})`;
  return Themed;
}
