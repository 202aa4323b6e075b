import { createContext, useContext, useSyncExternalStore } from 'react';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Whether the app is drawn in its dark scheme: for the parts that take their colours from a theme object. */
export const DarkSchemeContext = createContext(false);

export function useDarkScheme(): boolean {
  return useContext(DarkSchemeContext);
}

function deviceQuery(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : null;
}

function subscribe(onChange: () => void): () => void {
  const query = deviceQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

/** Whether the device asks for dark colours, following it as it changes. */
export function useDeviceDark(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => deviceQuery()?.matches ?? false,
    () => false,
  );
}
