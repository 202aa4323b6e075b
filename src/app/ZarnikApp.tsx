import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { HistoryLayers } from '../core/history-layers';
import { Launch } from '../core/launch';
import { showMessage } from '../core/messages';
import { Prefs } from '../core/prefs';
import { afterNextPaint } from '../screens/common/after-paint';
import { ScreenPage } from '../screens/common/ScreenPage';
import { provideLibraryTheme } from '../screens/common/library-theme';
import { _Home, preloadTabs } from './Home';
import { launchTabIndex, sharedTextMessage } from './launch-tab';
import { lazyScreen } from './lazy-screen';
import { useCurrentPage } from './navigation';
import { PageBackButton } from './PageBackButton';
import { PageLayer } from './PageLayer';
import { DarkSchemeContext, useDeviceDark } from './scheme';
import { runStartup } from './startup';
import { appBarColor, themeModeFromName, type ThemeMode } from './theme-tokens';

// The parts drawn with the component library arrive in chunks of their own, and its theme with them.
provideLibraryTheme(() => import('./mui-theme').then((m) => m.withMuiTheme));

// The attribution page is reached from the More tab; like the tabs after the first, its code is
// fetched once start-up is over, long after the shell's first paint.
const LICENSE = lazyScreen(
  () => import('./LicenseScreen').then((m) => m.LicenseScreen),
  function EmptyLicensePage() {
    return <ScreenPage title="License" leading={<PageBackButton />} />;
  },
);

/**
 * The root: theme mode and tab index, and the start-up sequence once the shell is on screen. The
 * loading screen is the page's own markup (index.html), painted before any script has run, so the
 * root's first render is the shell.
 */
export function ZarnikApp() {
  const [themeMode, setThemeMode] = useState<ThemeMode>('system');
  const [tabIndex, setTabIndex] = useState(launchTabIndex);
  const page = useCurrentPage();

  const systemDark = useDeviceDark();
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemDark);

  // The one switch of the page's colours, set before the frame is drawn: the style sheet's schemes
  // and `color-scheme` follow this attribute alone.
  useLayoutEffect(() => {
    document.documentElement.dataset['theme'] = dark ? 'dark' : 'light';
  }, [dark]);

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

  useEffect(() => {
    // The stages start once the shell's frame is drawn, so none of their work comes before it.
    let mounted = true;
    void afterNextPaint()
      .then(() => {
        // Beside the stages: a shared text is stored as soon as the clip store is open.
        void Launch.receiveShared().then((outcome) => {
          if (outcome !== null) showMessage(sharedTextMessage(outcome));
        });
        return runStartup();
      })
      .then(() => {
        if (mounted) setThemeMode(themeModeFromName(Prefs.themeMode()));
        void preloadTabs();
        void LICENSE.preload();
      });
    return () => {
      mounted = false;
    };
  }, []);

  const setMode = useCallback((name: string) => {
    void Prefs.setThemeMode(name);
    setThemeMode(themeModeFromName(name));
  }, []);

  return (
    <DarkSchemeContext value={dark}>
      {/* The shell stays mounted under a pushed page, so going back finds its tab and banner as left. */}
      <div className="z-contents" inert={page !== null} aria-hidden={page !== null || undefined}>
        <_Home tabIndex={tabIndex} onSelectTab={setTabIndex} setMode={setMode} />
      </div>
      {page === 'license' && (
        <PageLayer>
          <LICENSE.Screen />
        </PageLayer>
      )}
    </DarkSchemeContext>
  );
}
