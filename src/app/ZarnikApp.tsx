import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { HistoryLayers } from '../core/history-layers';
import { Launch } from '../core/launch';
import { showMessage } from '../core/messages';
import { Prefs } from '../core/prefs';
import { ScreenPage } from '../screens/common/ScreenPage';
import { _Home, preloadTabs } from './Home';
import { launchTabIndex, sharedTextMessage } from './launch-tab';
import { lazyScreen } from './lazy-screen';
import { useCurrentPage } from './navigation';
import { PageBackButton } from './PageBackButton';
import { PageLayer } from './PageLayer';
import { runStartup } from './startup';
import { appBarColor, buildTheme, themeModeFromName, type ThemeMode } from './theme';

// The attribution page is reached from the More tab; like the tabs after the first, its code is
// fetched once start-up is over, long after the shell's first paint.
const LICENSE = lazyScreen(
  () => import('./LicenseScreen').then((m) => m.LicenseScreen),
  function EmptyLicensePage() {
    return <ScreenPage title="License" leading={<PageBackButton />} />;
  },
);

function LoadingScreen() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100dvh' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** The root: theme mode, tab index and ready flag, and the start-up sequence once after the first frame. */
export function ZarnikApp() {
  const [themeMode, setThemeMode] = useState<ThemeMode>('system');
  const [tabIndex, setTabIndex] = useState(launchTabIndex);
  const [ready, setReady] = useState(false);
  const started = useRef(false);
  const page = useCurrentPage();

  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemDark);
  const theme = useMemo(() => buildTheme(dark), [dark]);

  // Layers left in the history by a reload are not shown: their entries go.
  useEffect(() => HistoryLayers.attach(), []);

  // The browser's own bars take the colour of the app bar shown.
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = appBarColor(dark);
  }, [dark]);

  // Effects run after the first frame is painted, so the loading screen lasts that one frame: the second
  // render is the point of this effect.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setReady(true), []);

  useEffect(() => {
    // The stages start once the shell is in place, so none of their work comes before it.
    if (!ready || started.current) return;
    started.current = true;
    let mounted = true;
    // Beside the stages: a shared text is stored as soon as the clip store is open.
    void Launch.receiveShared().then((outcome) => {
      if (outcome !== null) showMessage(sharedTextMessage(outcome));
    });
    void runStartup().then(() => {
      if (mounted) setThemeMode(themeModeFromName(Prefs.themeMode()));
      void preloadTabs();
      void LICENSE.preload();
    });
    return () => {
      mounted = false;
    };
  }, [ready]);

  const setMode = useCallback((name: string) => {
    void Prefs.setThemeMode(name);
    setThemeMode(themeModeFromName(name));
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box data-theme={dark ? 'dark' : 'light'} sx={{ display: 'contents' }}>
        {ready ? (
          // The shell stays mounted under a pushed page, so going back finds its tab and banner as left.
          <Box inert={page !== null} aria-hidden={page !== null || undefined} sx={{ display: 'contents' }}>
            <_Home tabIndex={tabIndex} onSelectTab={setTabIndex} setMode={setMode} />
          </Box>
        ) : (
          <LoadingScreen />
        )}
        {ready && page === 'license' && (
          <PageLayer>
            <LICENSE.Screen />
          </PageLayer>
        )}
      </Box>
    </ThemeProvider>
  );
}
