import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { CONTENT_SECURITY_POLICY, SECURITY_HEADERS } from './src/platform/web/content-policy.ts';
import { themeCss } from './src/app/theme-tokens.ts';

const SHORTCUT_ICON = { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' };

/** The policy goes into the production page only: the dev server injects inline scripts of its own. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'zarnik-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** Both colour schemes as custom properties, written into the page from the theme's own tables. */
function themeVariables(): Plugin {
  return {
    name: 'zarnik-theme-variables',
    transformIndexHtml: () => [{ tag: 'style', children: themeCss(), injectTo: 'head' }],
  };
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicy(),
    themeVariables(),
    VitePWA({
      // A new version waits until every window of the app has closed, so it is used whole on the next start.
      registerType: 'prompt',
      // An external script: the policy allows no inline one.
      injectRegister: 'script-defer',
      // The precache globs below already take every icon.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Zarnik User',
        short_name: 'Zarnik',
        description: 'Clipboard history, Urdu transliteration and fancy text for the Zarnik keyboard',
        lang: 'en-US',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#d4af37',
        background_color: '#101216',
        // Text shared from another app arrives as the start address's query, which the service worker
        // answers from its cache like any navigation: offline, with nothing to upload.
        share_target: {
          action: '.',
          method: 'GET',
          enctype: 'application/x-www-form-urlencoded',
          params: { title: 'title', text: 'text', url: 'url' },
        },
        shortcuts: [
          { name: 'Translate', url: '.?tab=translate', icons: [SHORTCUT_ICON] },
          { name: 'Fancy Text', short_name: 'Fancy', url: '.?tab=fancy', icons: [SHORTCUT_ICON] },
        ],
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // For the richer install dialog; JPEG, so the precache (which takes PNG and WebP) leaves them out.
        screenshots: [
          {
            src: 'screenshots/phone.jpg',
            sizes: '824x1830',
            type: 'image/jpeg',
            form_factor: 'narrow',
            label: 'Roman Urdu turned into Urdu script',
          },
          {
            src: 'screenshots/wide.jpg',
            sizes: '2560x1600',
            type: 'image/jpeg',
            form_factor: 'wide',
            label: 'Keyboard setup and themes',
          },
        ],
      },
      // A service worker of the app's own, for the policy header on what it serves (see sw.ts).
      strategies: 'injectManifest',
      srcDir: 'src/platform/web',
      filename: 'sw.ts',
      injectManifest: {
        // The keyboard's word lists are text: offline, completions and auto-correct need them too.
        globPatterns: ['**/*.{js,css,html,wasm,json,webp,png,woff2}', 'assets/words/*.txt'],
        globIgnores: [
          '**/*-latin-ext-*',
          '**/*-cyrillic*',
          '**/*-greek*',
          '**/*-vietnamese-*',
          '**/*-math-*',
          // Roboto's symbol subset; the fancy glyphs of Noto Sans Symbols are precached like every font in use.
          '**/roboto-symbols-*',
          // The library's "opfs" VFS, which the worker leaves off: only its SAH pool is used.
          '**/sqlite3-opfs-async-proxy-*',
        ],
        // Only names carrying a content hash may skip revision checks; the packaged assets keep
        // their names across versions, so an update must compare their contents.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { port: 5173 },
  // A meta policy covers the page only: the worker that runs SQLite takes the policy of its own
  // response, and framing is refused by a header alone, so the server sends the headers too (as the
  // app's host must for the first load, before the service worker serves the app).
  preview: { headers: { ...SECURITY_HEADERS } },
  // Fonts stay files: the policy allows fonts from the app's origin only, and the service worker precaches them.
  build: {
    target: 'es2022',
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
  },
  test: {
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          // Waits inside a test may take up to five seconds on a busy machine (see setup-dom.ts).
          testTimeout: 20_000,
          include: ['src/**/*.test.tsx', 'extension/**/*.test.ts'],
          setupFiles: ['src/platform/testing/setup-dom.ts'],
        },
      },
    ],
  },
});
